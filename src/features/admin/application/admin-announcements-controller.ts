import { createStore, type StoreApi } from 'zustand/vanilla';

import { createProvider } from '@/core/di/container';

import { adminAnnouncementsApiProvider } from '../data/admin-announcements-api';
import type {
  AdminAnnouncement,
  AdminAnnouncementFields,
} from '../domain/models/admin-announcement';

/** The list as the screen sees it: loading, the announcements, or the last failure. */
export type AdminAnnouncementsAsyncState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: readonly AdminAnnouncement[] }
  | { readonly status: 'error'; readonly error: unknown };

const LOADING: AdminAnnouncementsAsyncState = Object.freeze({ status: 'loading' });

/** What the controller needs of the administrator's endpoints. */
export interface AdminAnnouncementsSource {
  fetch(): Promise<AdminAnnouncement[]>;
  create(fields: AdminAnnouncementFields): Promise<AdminAnnouncement>;
  update(id: string, fields: AdminAnnouncementFields): Promise<AdminAnnouncement>;
  delete(id: string): Promise<void>;
  publish(id: string): Promise<AdminAnnouncement>;
  unpublish(id: string): Promise<AdminAnnouncement>;
}

/**
 * The administrator's announcements, in memory for the login. Every operation shows loading
 * while its request runs; a failed one leaves the list as it was, shows the error and passes
 * the failure on to its caller (a failed load only shows it).
 */
export class AdminAnnouncementsController {
  readonly store: StoreApi<AdminAnnouncementsAsyncState> =
    createStore<AdminAnnouncementsAsyncState>()(() => LOADING);

  private readonly _items: AdminAnnouncement[] = [];
  private _disposed = false;

  constructor(private readonly api: AdminAnnouncementsSource) {}

  get state(): AdminAnnouncementsAsyncState {
    return this.store.getState();
  }

  private set(state: AdminAnnouncementsAsyncState): void {
    if (this._disposed) return;
    this.store.setState(state, true);
  }

  private showList(): void {
    this.set({ status: 'data', value: Object.freeze([...this._items]) });
  }

  private fail(error: unknown): never {
    this.set({ status: 'error', error });
    throw error;
  }

  /** Stops the controller for good: answers that come later change nothing. */
  dispose(): void {
    this._disposed = true;
  }

  /** Never rejects: a failure becomes the error state; the list in hand is kept for later. */
  async load(): Promise<void> {
    this.set(LOADING);
    try {
      const fetched = await this.api.fetch();
      if (this._disposed) return;
      this._items.splice(0, this._items.length, ...fetched);
      this.showList();
    } catch (error) {
      this.set({ status: 'error', error });
    }
  }

  async createAnnouncement(fields: AdminAnnouncementFields): Promise<void> {
    this.set(LOADING);
    let created: AdminAnnouncement;
    try {
      created = await this.api.create(fields);
    } catch (error) {
      this.fail(error);
    }
    if (this._disposed) return;
    this._items.unshift(created);
    this.showList();
  }

  updateAnnouncement(id: string, fields: AdminAnnouncementFields): Promise<void> {
    return this.replaceWithAnswer(id, () => this.api.update(id, fields));
  }

  publish(id: string): Promise<void> {
    return this.replaceWithAnswer(id, () => this.api.publish(id));
  }

  unpublish(id: string): Promise<void> {
    return this.replaceWithAnswer(id, () => this.api.unpublish(id));
  }

  /** Removes the entry at once; a failure puts it back where it was. */
  async delete(id: string): Promise<void> {
    const position = this._indexOf(id);
    if (position < 0) return;
    const [removed] = this._items.splice(position, 1);
    this.set(LOADING);
    try {
      await this.api.delete(id);
    } catch (error) {
      this._items.splice(Math.min(position, this._items.length), 0, removed);
      this.fail(error);
    }
    this.showList();
  }

  /** The position of the first entry with the id, or -1. */
  private _indexOf(id: string): number {
    return this._items.findIndex((item) => item.id === id);
  }

  /**
   * Update, publish and unpublish: nothing for an id not in the list; otherwise the answer
   * replaces the entry in place. The entry is looked up again when the answer comes, since a
   * load may have replaced the list meanwhile; if it is gone, the list is shown as it is.
   */
  private async replaceWithAnswer(
    id: string,
    request: () => Promise<AdminAnnouncement>,
  ): Promise<void> {
    if (this._indexOf(id) < 0) return;
    this.set(LOADING);
    let answer: AdminAnnouncement;
    try {
      answer = await request();
    } catch (error) {
      // The entry was not touched before the answer, so the list is as it was.
      this.fail(error);
    }
    const position = this._indexOf(id);
    if (position >= 0) this._items[position] = answer;
    this.showList();
  }
}

/** The administrator's announcements of the login; loads as soon as it is made. */
export const adminAnnouncementsProvider = createProvider(
  'adminAnnouncements',
  (c) => {
    const controller = new AdminAnnouncementsController(c.read(adminAnnouncementsApiProvider));
    void controller.load();
    return controller;
  },
  { dispose: (controller) => controller.dispose() },
);
