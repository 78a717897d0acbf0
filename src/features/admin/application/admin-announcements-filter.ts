import { createStore, type StoreApi } from 'zustand/vanilla';

import { createProvider } from '@/core/di/container';

import type { AdminAnnouncement } from '../domain/models/admin-announcement';
import {
  adminAnnouncementsProvider,
  type AdminAnnouncementsAsyncState,
} from './admin-announcements-controller';

export enum AdminAnnouncementStatusFilter {
  all = 'all',
  published = 'published',
  draft = 'draft',
}

/** Which announcements the administrator's list shows: by audience and publication state. */
export class AdminAnnouncementsFilter {
  static readonly initial = new AdminAnnouncementsFilter('all', AdminAnnouncementStatusFilter.all);

  constructor(
    /** "all" (no restriction), "owners" or "tenants". */
    readonly target: string,
    readonly status: AdminAnnouncementStatusFilter,
  ) {}

  /** Differs from the initial filter. */
  get isActive(): boolean {
    return this.target !== 'all' || this.status !== AdminAnnouncementStatusFilter.all;
  }

  copyWith({
    status,
    target,
  }: { status?: AdminAnnouncementStatusFilter; target?: string } = {}): AdminAnnouncementsFilter {
    return new AdminAnnouncementsFilter(target ?? this.target, status ?? this.status);
  }

  /**
   * Whether the announcement is shown: its audience is the filter's, or the filter shows every
   * audience, or it is meant for all (so it shows under every audience); and its publication
   * state matches.
   */
  accepts(announcement: AdminAnnouncement): boolean {
    const audience =
      this.target === 'all' || announcement.target === this.target || announcement.target === 'all';
    if (!audience) return false;
    if (this.status === AdminAnnouncementStatusFilter.published) return announcement.isPublished;
    if (this.status === AdminAnnouncementStatusFilter.draft) return !announcement.isPublished;
    return true;
  }
}

/** The chosen filter; changes at once and notifies its watchers. */
class AdminAnnouncementsFilterController {
  readonly store: StoreApi<AdminAnnouncementsFilter> = createStore<AdminAnnouncementsFilter>()(
    () => AdminAnnouncementsFilter.initial,
  );

  get state(): AdminAnnouncementsFilter {
    return this.store.getState();
  }

  setStatus(status: AdminAnnouncementStatusFilter): void {
    this.store.setState(this.state.copyWith({ status }), true);
  }

  setTarget(target: string): void {
    this.store.setState(this.state.copyWith({ target }), true);
  }

  reset(): void {
    this.store.setState(AdminAnnouncementsFilter.initial, true);
  }
}

/** The list state with the filter applied: loading and error pass through unchanged. */
export function filteredAnnouncements(
  source: AdminAnnouncementsAsyncState,
  filter: AdminAnnouncementsFilter,
): AdminAnnouncementsAsyncState {
  if (source.status !== 'data') return source;
  return { status: 'data', value: source.value.filter((item) => filter.accepts(item)) };
}

/** The filter holds nothing of a user, so it stays for the whole run. */
export const adminAnnouncementsFilterProvider = createProvider(
  'adminAnnouncementsFilter',
  () => new AdminAnnouncementsFilterController(),
  { lifetime: 'app' },
);

/** The filtered list, recomputed whenever the list or the filter changes. */
export interface FilteredAdminAnnouncements {
  readonly store: StoreApi<AdminAnnouncementsAsyncState>;
  dispose(): void;
}

export const adminAnnouncementsFilteredProvider = createProvider(
  'adminAnnouncementsFiltered',
  (c): FilteredAdminAnnouncements => {
    const source = c.read(adminAnnouncementsProvider);
    const filter = c.read(adminAnnouncementsFilterProvider);
    const compute = () => filteredAnnouncements(source.state, filter.state);
    const store = createStore<AdminAnnouncementsAsyncState>()(compute);
    const update = () => store.setState(compute(), true);
    const stops = [source.store.subscribe(update), filter.store.subscribe(update)];
    return { store, dispose: () => stops.forEach((stop) => stop()) };
  },
  { dispose: (filtered) => filtered.dispose() },
);
