import { useCallback } from 'react';

import { useProvider } from '@/core/di/container-context';
import { queryClientProvider, useAppQuery } from '@/core/di/query-client';

import { residentDashboardFetchProvider } from '../../data/resident-dashboard-api';
import type { ResidentDashboardSummary } from '../../domain/models/resident-dashboard-summary';

const residentDashboardKeys = {
  all: ['residentDashboard'] as const,
  summary: () => [...residentDashboardKeys.all, 'summary'] as const,
};

/**
 * The resident's summary, fetched when a screen first watches it (the home's first fetch takes
 * the head start sent as the area opened; when its answer has already come, the first render
 * shows it) and dropped when none does (the query client keeps nothing unwatched), so every
 * visit fetches again.
 */
function useResidentDashboard() {
  const fetchSummary = useProvider(residentDashboardFetchProvider);
  return useAppQuery({
    queryKey: residentDashboardKeys.summary(),
    queryFn: () => fetchSummary(),
    initialData: () => fetchSummary.arrived(),
  });
}

/**
 * Re-runs the fetch; the promise settles with the new result (never rejects), so a
 * pull-to-refresh can wait for it. The last result stays on screen meanwhile.
 */
export function useRefreshResidentDashboard(): () => Promise<void> {
  const queryClient = useProvider(queryClientProvider);
  return useCallback(
    () => queryClient.refetchQueries({ queryKey: residentDashboardKeys.summary(), exact: true }),
    [queryClient],
  );
}

/** What the dashboard shows: the spinner, the error view or the summary. */
export type ResidentDashboardView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | {
      readonly kind: 'summary';
      readonly summary: ResidentDashboardSummary;
      /** A refresh is under way; the summary shown is the last one. */
      readonly refreshing: boolean;
    };

export function useResidentDashboardView(): ResidentDashboardView {
  const query = useResidentDashboard();
  // A retry after a failure, with nothing fetched yet, puts the query back to pending: the
  // error view stays on screen until the retry's answer arrives. A refresh that fails
  // replaces the summary with the error view.
  if (query.isError || (query.isPending && query.errorUpdateCount > 0)) return { kind: 'error' };
  if (query.isPending) return { kind: 'loading' };
  return { kind: 'summary', summary: query.data, refreshing: query.isRefetching };
}
