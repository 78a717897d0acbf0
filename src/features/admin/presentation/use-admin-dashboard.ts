import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useProvider } from '@/core/di/container-context';

import { adminDashboardRepositoryProvider } from '../data/admin-dashboard-repository';

export const adminDashboardKeys = {
  all: ['adminDashboard'] as const,
  summary: () => [...adminDashboardKeys.all, 'summary'] as const,
};

/** The administrator's figures, fetched on the dashboard's first showing; dropped when unwatched. */
export function useAdminDashboard() {
  const fetchSummary = useProvider(adminDashboardRepositoryProvider);
  return useQuery({ queryKey: adminDashboardKeys.summary(), queryFn: () => fetchSummary() });
}

/** Re-runs the fetch; the promise settles with the new result and never rejects. */
export function useRefreshAdminDashboard(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(
    () => queryClient.refetchQueries({ queryKey: adminDashboardKeys.summary(), exact: true }),
    [queryClient],
  );
}
