import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useProvider } from '@/core/di/container-context';

import { residentDashboardRepositoryProvider } from '../data/resident-dashboard-repository';

export const residentDashboardKeys = {
  all: ['residentDashboard'] as const,
  summary: () => [...residentDashboardKeys.all, 'summary'] as const,
};

/**
 * The resident's summary, fetched when a screen first watches it and dropped when none
 * does (the query client keeps nothing unwatched), so every visit fetches again.
 */
export function useResidentDashboard() {
  const fetchSummary = useProvider(residentDashboardRepositoryProvider);
  return useQuery({ queryKey: residentDashboardKeys.summary(), queryFn: () => fetchSummary() });
}

/**
 * Re-runs the fetch; the promise settles with the new result (never rejects), so a
 * pull-to-refresh can wait for it. The last result stays on screen meanwhile.
 */
export function useRefreshResidentDashboard(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(
    () => queryClient.refetchQueries({ queryKey: residentDashboardKeys.summary(), exact: true }),
    [queryClient],
  );
}
