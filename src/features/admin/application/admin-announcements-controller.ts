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

/** A change that a finished operation made to the list. */
type ListChange =
  | { readonly kind: 'insert'; readonly item: AdminAnnouncement }
  | { readonly kind: 'replace'; readonly id: string; readonly item: AdminAnnouncement }
  | { readonly kind: 'remove'; readonly id: string };

/**
 * Makes the change in the list: an insert puts the entry first only when its id is absent, a
 * replace writes the answer over the entry with its id when there is one, and a remove drops
 * every entry with the id.
 */
function applyChange(items: AdminAnnouncement[], change: ListChange): void {
  if (change.kind === 'remove') {
    const kept = items.filter((item) => item.id !== change.id);
    items.splice(0, items.length, ...kept);
    return;
  }
  const id = change.kind === 'insert' ? change.item.id : change.id;
  const position = items.findIndex((item) => item.id === id);
  if (change.kind === 'insert') {
    if (position < 0) items.unshift(change.item);
  } else if (position >= 0) {
    items[position] = change.item;
  }
}

/**
 * The administrator's announcements, in memory for the login. Every operation shows loading
 * while its request runs; a failed one leaves the list as it was, shows the error and passes
 * the failure on to its caller (a failed load only shows it).
 *
 * Operations and loads overlap (the reload stays available while a request runs), so an
 * answer is merged, never taken blindly: an entry is inserted only when its id is absent, and
 * an operation that finished while a load ran is made again in that load's answer, which the
 * service may have read before the change. A load's answer is dropped once a load that started
 * after it has been shown.
 */
export class AdminAnnouncementsController {
  readonly store: StoreApi<AdminAnnouncementsAsyncState> =
    createStore<AdminAnnouncementsAsyncState>()(() => LOADING);

  private readonly _items: AdminAnnouncement[] = [];
  private _disposed = false;
  /** Orders the starts of loads and the ends of operations. */
  private _clock = 0;
  /** When each running load started. */
  private readonly _runningLoads = new Set<number>();
  /** The start of the load whose answer the list holds now. */
  private _shownLoad = 0;
  /** The changes of the operations that finished while a load ran, with when they finished. */
  private _journal: { readonly at: number; readonly change: ListChange }[] = [];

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

  /** An operation's change: made in the list now, and again in the answers of running loads. */
  private finish(change: ListChange): void {
    applyChange(this._items, change);
    this._clock += 1;
    if (this._runningLoads.size > 0) this._journal.push({ at: this._clock, change });
  }

  /** A load has ended: the journal keeps only what a load still running has to make again. */
  private endLoad(startedAt: number): void {
    this._runningLoads.delete(startedAt);
    const oldest = Math.min(...this._runningLoads);
    this._journal = this._journal.filter((entry) => entry.at > oldest);
  }

  /** Stops the controller for good: answers that come later change nothing. */
  dispose(): void {
    this._disposed = true;
  }

  /** Never rejects: a failure becomes the error state; the list in hand is kept for later. */
  async load(): Promise<void> {
    this._clock += 1;
    const startedAt = this._clock;
    this._runningLoads.add(startedAt);
    this.set(LOADING);
    let fetched: AdminAnnouncement[];
    try {
      fetched = await this.api.fetch();
    } catch (error) {
      const outdated = startedAt < this._shownLoad;
      this.endLoad(startedAt);
      if (!outdated) this.set({ status: 'error', error });
      return;
    }
    const outdated = startedAt < this._shownLoad;
    if (!outdated && !this._disposed) {
      // One card per id: a second entry with an id already listed is left out.
      const ids = new Set<string>();
      const unique = fetched.filter((item) => !ids.has(item.id) && ids.add(item.id));
      this._items.splice(0, this._items.length, ...unique);
      for (const entry of this._journal) {
        if (entry.at > startedAt) applyChange(this._items, entry.change);
      }
      this._shownLoad = startedAt;
      this.showList();
    }
    this.endLoad(startedAt);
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
    // A reload may have listed the new announcement already.
    this.finish({ kind: 'insert', item: created });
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

  /**
   * Removes the entry at once. A failure puts it back where it was, unless a load has shown
   * the service's list meanwhile: that list says whether the entry is still there.
   */
  async delete(id: string): Promise<void> {
    const position = this._indexOf(id);
    if (position < 0) return;
    const [removed] = this._items.splice(position, 1);
    const shownLoad = this._shownLoad;
    this.set(LOADING);
    try {
      await this.api.delete(id);
    } catch (error) {
      if (this._shownLoad === shownLoad && this._indexOf(id) < 0) {
        this._items.splice(Math.min(position, this._items.length), 0, removed);
      }
      this.fail(error);
    }
    // A load that answered meanwhile may have listed the entry again.
    this.finish({ kind: 'remove', id });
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
    this.finish({ kind: 'replace', id, item: answer });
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
