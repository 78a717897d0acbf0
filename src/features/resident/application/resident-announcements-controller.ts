import { createStore, type StoreApi } from 'zustand/vanilla';

import { createProvider } from '@/core/di/container';
import { boxStoreProvider } from '@/core/di/platform';
import { DateTime } from '@/core/utils/date-time';
import { isJsonObject } from '@/yp-core/json/json-text';
import { boxOpener, type Box, type BoxStore } from '@/yp-core/storage/box-store';

import {
  isReadMarkRefusedForGood,
  residentAnnouncementsApiProvider,
} from '../data/resident-announcements-api';
import {
  ResidentAnnouncement,
  type ResidentAnnouncementsPageResult,
} from '../domain/models/resident-announcement';
import {
  ResidentAnnouncementsState,
  residentAnnouncementsLoading,
  type ResidentAnnouncementsAsyncState,
} from './resident-announcements-state';

const RESIDENT_ANNOUNCEMENTS_CACHE_BOX = 'resident_announcements_cache';
const ITEMS_KEY = 'items';
const UPDATED_AT_KEY = 'updated_at';
const PENDING_READS_KEY = 'pending_reads';

/** What the controller needs of the announcements endpoint. */
export interface ResidentAnnouncementsSource {
  fetch(): Promise<ResidentAnnouncementsPageResult>;
  markAsRead(id: string): Promise<void>;
}

/**
 * The resident's announcements: the cached list first, then the service's. A read mark takes
 * effect on the device at once and waits in a queue, kept in the box before any request is
 * sent, until the service has accepted it: it is sent when the controller believes it is
 * online, after every successful load, and when the app returns to the foreground. A mark the
 * service refuses for good (a deleted announcement) leaves the queue; one that failed for a
 * passing reason stays, and the marks after it wait with it.
 */
export class ResidentAnnouncementsController {
  readonly store: StoreApi<ResidentAnnouncementsAsyncState> =
    createStore<ResidentAnnouncementsAsyncState>()(() => residentAnnouncementsLoading);

  private readonly _items: ResidentAnnouncement[] = [];
  /** Ids read on the device whose mark the service has not accepted, in the order read. */
  private readonly _pendingReads = new Set<string>();
  private _lastSyncedAt: DateTime | null = null;
  private _isSyncing = false;
  private _disposed = false;
  /**
   * The first read of the box in this run. A flush waits for it, so that a controller made only
   * to send (at a logout, at a start that finds a queue) sends the queue of an earlier run.
   */
  private _cacheRead: Promise<void> | null = null;
  /** That read has ended: the queue in memory is the whole queue. */
  private _queueKnown = false;

  private readonly _openCacheBox: () => Promise<Box>;

  constructor(
    private readonly api: ResidentAnnouncementsSource,
    boxStore: BoxStore,
    private readonly now: () => DateTime = DateTime.now,
  ) {
    this._openCacheBox = boxOpener(boxStore, RESIDENT_ANNOUNCEMENTS_CACHE_BOX);
  }

  get state(): ResidentAnnouncementsAsyncState {
    return this.store.getState();
  }

  private set(state: ResidentAnnouncementsAsyncState): void {
    if (this._disposed) return;
    this.store.setState(state, true);
  }

  private publish(value: ResidentAnnouncementsState): void {
    this.set({ status: 'data', value });
  }

  /** Stops the controller for good: nothing under way publishes, writes or sends any more. */
  dispose(): void {
    this._disposed = true;
  }

  /** Never rejects: a failure ends as the list in hand (offline) or the error state. */
  async load(): Promise<void> {
    // A read of the box under way (a flush's) publishes before this load's loading state.
    if (this._cacheRead) await this._cacheRead;
    const hydrating = this._hydrateFromCache();
    this._cacheRead ??= this._markQueueKnown(hydrating);
    await hydrating;
    this.set(residentAnnouncementsLoading);
    let result: ResidentAnnouncementsPageResult;
    try {
      result = await this.api.fetch();
    } catch (error) {
      const current = this.state;
      if (current.status === 'data') {
        this.publish(current.value.copyWith({ isOffline: true, isLoadingMore: false }));
      } else if (this._items.length > 0) {
        this.publish(this._buildState(true).copyWith({ isOffline: true }));
      } else {
        this.set({ status: 'error', error });
      }
      return;
    }
    if (this._disposed) return;
    this._items.splice(0, this._items.length, ...result.items);
    this._lastSyncedAt = this.now();
    try {
      await this._persistToCache({ updateTimestamp: true });
    } catch {
      // A device that cannot store (the web's quota) still has the service's list: it is shown
      // as it came, and the next save tries again.
    }
    this.publish(this._buildState(result.hasMore));
    await this._flushPendingReads();
  }

  /** Pull-to-refresh: a full load. */
  refresh(): Promise<void> {
    return this.load();
  }

  /**
   * Marks the announcement read on the device and queues the mark; when the controller is
   * online the queue is sent before this completes. An id not in the list does nothing.
   */
  async markAsRead(id: string): Promise<void> {
    const before = this.state;
    if (before.status !== 'data') return;
    const index = this._items.findIndex((item) => item.id === id);
    if (index < 0) return;
    this._items[index] = this._items[index].copyWith({ isRead: true });
    this._pendingReads.add(id);
    try {
      await this._persistToCache({ updateTimestamp: false });
    } catch {
      // The mark still waits in memory and is sent with the others.
    }
    const current = this.state;
    if (current.status === 'data') {
      this.publish(
        current.value.copyWith({ items: this._items, pendingReadCount: this._pendingReads.size }),
      );
    }
    if (!before.value.isOffline) await this._flushPendingReads();
  }

  /** Sends the queued read marks (the app's return to the foreground calls it). */
  syncPendingReads(): Promise<void> {
    return this._flushPendingReads();
  }

  /**
   * Shows the cached list and takes over its queue of read marks, if the box holds a sound
   * list. An empty list leaves the queue and the sync time as they are; a damaged or foreign
   * cache (unreadable text, values of the wrong types) counts as empty.
   */
  private async _hydrateFromCache(): Promise<void> {
    let cached: ResidentAnnouncement[];
    let syncedAt: DateTime | null;
    let pending: string[];
    try {
      const box = await this._openCacheBox();
      const stored = await box.get(ITEMS_KEY);
      if (!Array.isArray(stored) || stored.length === 0) return;
      syncedAt = DateTime.tryParse(await box.get(UPDATED_AT_KEY));
      pending = pendingIdsOf(await box.get(PENDING_READS_KEY));
      cached = stored.map((element: unknown) => {
        if (!isJsonObject(element)) throw new TypeError('A cached announcement is not a map');
        return ResidentAnnouncement.fromJson({ ...element }, this.now);
      });
    } catch {
      return;
    }
    if (this._disposed) return;
    this._lastSyncedAt = syncedAt;
    this._pendingReads.clear();
    for (const id of pending) this._pendingReads.add(id);
    this._items.splice(0, this._items.length, ...cached);
    this.publish(this._buildState(true).copyWith({ isOffline: this._pendingReads.size > 0 }));
  }

  private async _markQueueKnown(reading: Promise<void>): Promise<void> {
    await reading;
    this._queueKnown = true;
  }

  /** Writes the list, the sync time when asked, and the queue, one after the other. */
  private async _persistToCache({ updateTimestamp = false } = {}): Promise<void> {
    const box = await this._openCacheBox();
    if (this._disposed) return;
    await box.put(
      ITEMS_KEY,
      this._items.map((item) => item.toJson()),
    );
    if (updateTimestamp) {
      if (this._disposed) return;
      await box.put(UPDATED_AT_KEY, this._lastSyncedAt?.toIsoString() ?? null);
    }
    if (this._disposed) return;
    await box.put(PENDING_READS_KEY, [...this._pendingReads]);
  }

  private _buildState(hasMore: boolean): ResidentAnnouncementsState {
    return new ResidentAnnouncementsState(
      this._items,
      hasMore,
      false,
      this._lastSyncedAt,
      false,
      this._pendingReads.size,
    );
  }

  /**
   * Sends the queued marks in the order they were made, one at a time. A mark refused for good
   * leaves the queue and the next one goes; the first passing failure stops the flush, and the
   * marks from there on stay queued, in order. The queue kept in the box is read first, when
   * nothing has read it in this run. One flush at a time: a call while one runs returns at
   * once, and marks made meanwhile wait for the next flush.
   */
  private async _flushPendingReads(): Promise<void> {
    if (this._isSyncing || this._disposed) return;
    if (this._queueKnown && this._pendingReads.size === 0) return;
    this._isSyncing = true;
    try {
      await (this._cacheRead ??= this._markQueueKnown(this._hydrateFromCache()));
      if (this._pendingReads.size === 0) return;
      const queued = [...this._pendingReads];
      const sent: string[] = [];
      const refused: string[] = [];
      for (const id of queued) {
        if (this._disposed) return;
        try {
          await this.api.markAsRead(id);
        } catch (error) {
          if (!isReadMarkRefusedForGood(error)) break;
          refused.push(id);
          continue;
        }
        sent.push(id);
      }
      if (this._disposed) return;
      if (sent.length + refused.length > 0) {
        for (const id of [...sent, ...refused]) this._pendingReads.delete(id);
        if (sent.length > 0) this._lastSyncedAt = this.now();
        try {
          await this._persistToCache({ updateTimestamp: sent.length > 0 });
        } catch {
          // The service has the marks; the box catches up with the next save.
        }
        const current = this.state;
        if (current.status === 'data') {
          this.publish(
            current.value.copyWith({
              isOffline: this._pendingReads.size > 0,
              lastSyncedAt: this._lastSyncedAt,
              pendingReadCount: this._pendingReads.size,
            }),
          );
        }
      }
      if (sent.length + refused.length < queued.length) {
        const current = this.state;
        if (current.status === 'data') {
          this.publish(
            current.value.copyWith({
              isOffline: true,
              pendingReadCount: this._pendingReads.size,
            }),
          );
        }
      }
    } finally {
      this._isSyncing = false;
    }
  }
}

/** The stored queue: a list of ids (absent: none); anything else makes the cache unsound. */
function pendingIdsOf(value: unknown): string[] {
  if (value === null) return [];
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) {
    throw new TypeError('The cached read marks are not a list of ids');
  }
  return value;
}

/**
 * The announcements controller of the login, as it is made: it loads nothing until the list is
 * asked for (`residentAnnouncementsProvider`). What only sends the queued marks reads this one:
 * the logout, which sends them first (for a few seconds at most) also when nothing asked for the
 * list in this run, and a start that finds marks left in the box. It goes with the login, and
 * its box with it; a forced logout, whose token no longer works, drops the marks.
 */
export const residentAnnouncementsControllerProvider = createProvider(
  'residentAnnouncementsController',
  (c) =>
    new ResidentAnnouncementsController(
      c.read(residentAnnouncementsApiProvider),
      c.read(boxStoreProvider),
    ),
  {
    dispose: (controller) => controller.dispose(),
    // At the user's own logout the queued marks are sent first; at a forced one they go.
    beforeLogout: (controller) => controller.syncPendingReads(),
  },
);

/**
 * The announcements controller as the screens and the foreground hook read it: the first read
 * in a login starts its load.
 */
export const residentAnnouncementsProvider = createProvider('residentAnnouncements', (c) => {
  const controller = c.read(residentAnnouncementsControllerProvider);
  void controller.load();
  return controller;
});
