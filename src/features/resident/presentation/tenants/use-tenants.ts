import { useCallback } from 'react';

import { useProvider } from '@/core/di/container-context';
import { queryClientProvider, useAppQuery } from '@/core/di/query-client';

import { tenantsRepositoryProvider } from '../../data/tenants-api';
import type { TenantUnitItem } from '../../domain/models/tenant-unit-item';
import { failureText } from './tenant-looks';

/** The keys of the tenants' values in the query client: the list, and a tenant's dues in a unit. */
export const tenantKeys = {
  all: ['tenants'] as const,
  list: () => [...tenantKeys.all, 'list'] as const,
  dues: (tenantId: number, unitId: number) =>
    [...tenantKeys.all, 'dues', tenantId, unitId] as const,
};

/**
 * The owner's tenants, fetched when the tenants page opens and dropped when it closes (the
 * query client keeps nothing unwatched), so every opening fetches again.
 */
function useTenants() {
  const fetchTenants = useProvider(tenantsRepositoryProvider);
  // Also a page opened again before the closed one's entry is dropped fetches anew.
  return useAppQuery({
    queryKey: tenantKeys.list(),
    queryFn: () => fetchTenants(),
    refetchOnMount: 'always',
  });
}

/** Re-runs the fetch; the list shown stays until the new result arrives. */
export function useRefreshTenants(): () => void {
  const queryClient = useProvider(queryClientProvider);
  return useCallback(
    () => void queryClient.refetchQueries({ queryKey: tenantKeys.list(), exact: true }),
    [queryClient],
  );
}

/** What the tenants page shows: the spinner, the error view with its text, or the list. */
export type TenantsView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'list'; readonly items: readonly TenantUnitItem[] };

export function useTenantsView(): TenantsView {
  const query = useTenants();
  // A list being refreshed stays on screen; a refresh that fails or is refused replaces it with
  // the error view. A retry from the error view, with no list yet, shows the spinner again.
  if (query.isError) return { kind: 'error', message: failureText(query.error) };
  if (query.isPending) return { kind: 'loading' };
  const answer = query.data;
  if (answer.kind === 'list') return { kind: 'list', items: answer.items };
  return query.isFetching ? { kind: 'loading' } : { kind: 'error', message: answer.message };
}
