import type { DateTime } from '@/core/utils/date-time';

import type { ResidentDue } from '../domain/models/resident-due';

/** The dues as the screen sees them; replaced whole on every change. */
export class ResidentDuesState {
  readonly items: readonly ResidentDue[];

  constructor(
    items: readonly ResidentDue[],
    readonly hasMore: boolean,
    /** Always false: no operation loads further pages yet. */
    readonly isLoadingMore: boolean,
    /** When the shown list was cached, or when the cache was last written. */
    readonly lastSyncedAt: DateTime | null,
  ) {
    this.items = Object.freeze([...items]);
  }

  copyWith({ isLoadingMore }: { isLoadingMore?: boolean }): ResidentDuesState {
    return new ResidentDuesState(
      this.items,
      this.hasMore,
      isLoadingMore ?? this.isLoadingMore,
      this.lastSyncedAt,
    );
  }
}

/** The controller's published value: loading, the dues, or the failure of a load. */
export type ResidentDuesAsyncState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: ResidentDuesState }
  | { readonly status: 'error'; readonly error: unknown };

export const residentDuesLoading: ResidentDuesAsyncState = Object.freeze({ status: 'loading' });

export function residentDuesData(value: ResidentDuesState): ResidentDuesAsyncState {
  return { status: 'data', value };
}

export function residentDuesError(error: unknown): ResidentDuesAsyncState {
  return { status: 'error', error };
}
