import { useCallback } from 'react';

import { useProvider } from '@/core/di/container-context';
import { queryClientProvider, useAppQuery } from '@/core/di/query-client';

import { adminDashboardFetchProvider } from '../../data/admin-dashboard-api';
import type { AdminDashboardSummary } from '../../domain/models/admin-dashboard-summary';

const adminDashboardKeys = {
  all: ['adminDashboard'] as const,
  summary: () => [...adminDashboardKeys.all, 'summary'] as const,
};

/**
 * The administrator's figures, fetched on the dashboard's first showing (taking the head start
 * sent as the area opened, shown in the first render when its answer has already come);
 * dropped when unwatched.
 */
function useAdminDashboard() {
  const fetchSummary = useProvider(adminDashboardFetchProvider);
  return useAppQuery({
    queryKey: adminDashboardKeys.summary(),
    queryFn: () => fetchSummary(),
    initialData: () => fetchSummary.arrived(),
  });
}

/** Re-runs the fetch; the promise settles with the new result and never rejects. */
export function useRefreshAdminDashboard(): () => Promise<void> {
  const queryClient = useProvider(queryClientProvider);
  return useCallback(
    () => queryClient.refetchQueries({ queryKey: adminDashboardKeys.summary(), exact: true }),
    [queryClient],
  );
}

/** What the dashboard shows: the spinner, the error view or the figures. */
export type AdminDashboardView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'summary'; readonly summary: AdminDashboardSummary };

export function useAdminDashboardView(): AdminDashboardView {
  const query = useAdminDashboard();
  // A retry after a failure, with nothing fetched yet, puts the query back to pending: the
  // error view stays on screen until the retry's answer arrives. While a refresh runs the
  // figures stay; a refresh that fails replaces them with the error view.
  if (query.isError || (query.isPending && query.errorUpdateCount > 0)) return { kind: 'error' };
  if (query.isPending) return { kind: 'loading' };
  return { kind: 'summary', summary: query.data };
}
