import { useCallback, useEffect, useState } from 'react';

import { useProvider } from '@/core/di/container-context';
import { useMountedRef } from '@/core/ui/use-mounted-ref';

import { tenantDuesRepositoryProvider } from '../../data/tenant-dues-api';
import type { TenantDues } from '../../domain/models/tenant-dues';
import { failureText } from './tenant-looks';

/** What the tenant dues page shows: the spinner, the error view with its text, or the dues. */
export type TenantDuesView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'dues'; readonly dues: TenantDues };

/**
 * Loads the tenant's dues in the unit once when the page opens, and again on `reload` (offered
 * only in the error view, so loads never overlap). A load that ends after the page closed is
 * dropped.
 */
export function useTenantDues(
  tenantId: number,
  unitId: number,
): { view: TenantDuesView; reload: () => void } {
  const fetchDues = useProvider(tenantDuesRepositoryProvider);
  const mounted = useMountedRef();
  const [view, setView] = useState<TenantDuesView>({ kind: 'loading' });

  const load = useCallback(() => {
    fetchDues(tenantId, unitId).then(
      (dues) => {
        if (mounted.current) setView({ kind: 'dues', dues });
      },
      (error: unknown) => {
        if (mounted.current) setView({ kind: 'error', message: failureText(error) });
      },
    );
  }, [fetchDues, tenantId, unitId, mounted]);

  useEffect(load, [load]);

  const reload = useCallback(() => {
    setView({ kind: 'loading' });
    load();
  }, [load]);

  return { view, reload };
}
