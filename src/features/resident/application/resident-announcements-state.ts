import type { DateTime } from '@/core/utils/date-time';

import type { ResidentAnnouncement } from '../domain/models/resident-announcement';

/** The announcements as the screens see them; replaced whole on every change. */
export class ResidentAnnouncementsState {
  readonly items: readonly ResidentAnnouncement[];

  constructor(
    items: readonly ResidentAnnouncement[],
    /** The last answer said more pages exist; true for a list from the cache or a failed load. */
    readonly hasMore: boolean,
    /** Always false: no operation loads further pages. */
    readonly isLoadingMore: boolean,
    /** When the list or the read marks were last brought in line with the service. */
    readonly lastSyncedAt: DateTime | null,
    /** The last contact failed, or read marks still wait: a new mark is not sent at once. */
    readonly isOffline: boolean,
    /** Read marks the service has not accepted yet. */
    readonly pendingReadCount: number,
  ) {
    this.items = Object.freeze([...items]);
  }

  copyWith(
    changes: {
      items?: readonly ResidentAnnouncement[];
      lastSyncedAt?: DateTime | null;
      pendingReadCount?: number;
      isLoadingMore?: boolean;
      isOffline?: boolean;
    } = {},
  ): ResidentAnnouncementsState {
    return new ResidentAnnouncementsState(
      changes.items ?? this.items,
      this.hasMore,
      changes.isLoadingMore ?? this.isLoadingMore,
      changes.lastSyncedAt === undefined ? this.lastSyncedAt : changes.lastSyncedAt,
      changes.isOffline ?? this.isOffline,
      changes.pendingReadCount ?? this.pendingReadCount,
    );
  }
}

/** The controller's published value: loading, the announcements, or the failure of a load. */
export type ResidentAnnouncementsAsyncState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: ResidentAnnouncementsState }
  | { readonly status: 'error'; readonly error: unknown };

export const residentAnnouncementsLoading: ResidentAnnouncementsAsyncState = Object.freeze({
  status: 'loading',
});
