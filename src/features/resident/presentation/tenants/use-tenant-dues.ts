import { useCallback } from 'react';

import { useProvider } from '@/core/di/container-context';
import { queryClientProvider, useAppQuery } from '@/core/di/query-client';

import { tenantDuesRepositoryProvider } from '../../data/tenant-dues-api';
import type { TenantDues } from '../../domain/models/tenant-dues';
import { failureText } from './tenant-looks';
import { tenantKeys } from './use-tenants';

/** What the tenant dues page shows: the spinner, the error view with its text, or the dues. */
export type TenantDuesView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'dues'; readonly dues: TenantDues };

/**
 * Loads the tenant's dues in the unit when the page opens, and again on `reload` (offered only
 * in the error view). Nothing is kept once the page closes, and an answer that comes after it
 * closed is dropped.
 */
export function useTenantDues(
  tenantId: number,
  unitId: number,
): { view: TenantDuesView; reload: () => void } {
  const fetchDues = useProvider(tenantDuesRepositoryProvider);
  const queryClient = useProvider(queryClientProvider);
  const queryKey = tenantKeys.dues(tenantId, unitId);
  const query = useAppQuery({
    queryKey,
    queryFn: () => fetchDues(tenantId, unitId),
    refetchOnMount: 'always',
  });
  const reload = useCallback(
    () =>
      void queryClient.refetchQueries({ queryKey: tenantKeys.dues(tenantId, unitId), exact: true }),
    [queryClient, tenantId, unitId],
  );

  // A reload from the error view shows the spinner until its answer.
  let view: TenantDuesView;
  if (query.isPending) view = { kind: 'loading' };
  else if (query.isFetching && (query.isError || query.data.kind === 'refused')) {
    view = { kind: 'loading' };
  } else if (query.isError) view = { kind: 'error', message: failureText(query.error) };
  else if (query.data.kind === 'refused') view = { kind: 'error', message: query.data.message };
  else view = { kind: 'dues', dues: query.data.dues };
  return { view, reload };
}
