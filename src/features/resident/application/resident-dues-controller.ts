import { createStore, type StoreApi } from 'zustand/vanilla';

import { createProvider } from '@/core/di/container';
import { boxStoreProvider } from '@/core/di/platform';
import { DateTime } from '@/core/utils/date-time';
import { objectListOr } from '@/yp-core/json/json-read';
import { boxOpener, type Box, type BoxStore } from '@/yp-core/storage/box-store';

import { residentDuesApiProvider, type ResidentDuesApi } from '../data/resident-dues-api';
import { ResidentDue } from '../domain/models/resident-due';
import {
  ResidentDuesState,
  residentDuesData,
  residentDuesError,
  residentDuesLoading,
  type ResidentDuesAsyncState,
} from './resident-dues-state';

export const RESIDENT_DUES_CACHE_BOX = 'resident_dues_cache';
export const CACHE_ITEMS_KEY = 'items';
export const CACHE_UPDATED_AT_KEY = 'updated_at';

/**
 * The resident's dues for the whole run: the cached list first, then the service's. A failed
 * fetch keeps whatever list is already known; only with nothing to show is it an error.
 */
export class ResidentDuesController {
  readonly store: StoreApi<ResidentDuesAsyncState> = createStore<ResidentDuesAsyncState>()(
    () => residentDuesLoading,
  );

  private readonly _items: ResidentDue[] = [];
  private _lastSyncedAt: DateTime | null = null;
  private _disposed = false;

  private readonly _openCacheBox: () => Promise<Box>;

  constructor(
    private readonly api: Pick<ResidentDuesApi, 'fetch'>,
    boxStore: BoxStore,
    private readonly now: () => DateTime = DateTime.now,
  ) {
    this._openCacheBox = boxOpener(boxStore, RESIDENT_DUES_CACHE_BOX);
  }

  get state(): ResidentDuesAsyncState {
    return this.store.getState();
  }

  private set(state: ResidentDuesAsyncState): void {
    if (this._disposed) return;
    this.store.setState(state, true);
  }

  /**
   * Stops the controller for good (its login has ended, or it was replaced): a load still
   * under way publishes nothing and writes nothing to the cache.
   */
  dispose(): void {
    this._disposed = true;
  }

  /**
   * Never rejects: a service or cache failure, or the service's refusal, ends as the fallback
   * list or the error state.
   */
  async load(): Promise<void> {
    await this._hydrateFromCache();
    this.set(residentDuesLoading);
    try {
      const answer = await this.api.fetch();
      if (answer.kind === 'refused') {
        this._fallBack(answer);
        return;
      }
      this._items.splice(0, this._items.length, ...answer.page.items);
      await this._persistToCache();
      this.set(residentDuesData(this._buildState(answer.page.hasMore)));
    } catch (error) {
      this._fallBack(error);
    }
  }

  /** A load that brought no list: the list already known stays, else `reason` is the error. */
  private _fallBack(reason: unknown): void {
    const current = this.state;
    if (current.status === 'data') {
      this.set(residentDuesData(current.value.copyWith({ isLoadingMore: false })));
    } else if (this._items.length > 0) {
      this.set(residentDuesData(this._buildState(true)));
    } else {
      this.set(residentDuesError(reason));
    }
  }

  /** Pull-to-refresh: a full load. */
  refresh(): Promise<void> {
    return this.load();
  }

  /**
   * Shows the cached list, if there is a sound one. A damaged or foreign cache (unreadable
   * text, "items" not a list, an item of the wrong shape) counts as empty: it leaves the state
   * alone, and the fetch that follows rewrites it.
   */
  private async _hydrateFromCache(): Promise<void> {
    let cached: ResidentDue[];
    let syncedAt: DateTime | null;
    try {
      const box = await this._openCacheBox();
      const stored = { [CACHE_ITEMS_KEY]: await box.get(CACHE_ITEMS_KEY) };
      const items = objectListOr(stored, CACHE_ITEMS_KEY);
      if (items.length === 0) return;
      syncedAt = DateTime.tryParse(await box.get(CACHE_UPDATED_AT_KEY));
      cached = items.map((json) => ResidentDue.fromJson(json));
    } catch {
      return;
    }
    this._lastSyncedAt = syncedAt;
    this._items.splice(0, this._items.length, ...cached);
    this.set(residentDuesData(this._buildState(true)));
  }

  private async _persistToCache(): Promise<void> {
    const box = await this._openCacheBox();
    if (this._disposed) return;
    await box.put(
      CACHE_ITEMS_KEY,
      this._items.map((due) => due.toJson()),
    );
    this._lastSyncedAt = this.now();
    if (this._disposed) return;
    await box.put(CACHE_UPDATED_AT_KEY, this._lastSyncedAt.toIsoString());
  }

  private _buildState(hasMore: boolean): ResidentDuesState {
    return new ResidentDuesState(this._items, hasMore, false, this._lastSyncedAt);
  }
}

/**
 * The dues controller of the login; it starts loading as soon as it is made. It goes with the
 * login (and with an invalidation), and its cache box with it.
 */
export const residentDuesProvider = createProvider(
  'residentDues',
  (c) => {
    const controller = new ResidentDuesController(
      c.read(residentDuesApiProvider),
      c.read(boxStoreProvider),
    );
    void controller.load();
    return controller;
  },
  { dispose: (controller) => controller.dispose() },
);
