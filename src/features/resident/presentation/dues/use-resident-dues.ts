import { useCallback, useState } from 'react';
import { useStore } from 'zustand';

import { useContainer } from '@/core/di/container-context';
import { useMountedRef } from '@/core/ui/use-mounted-ref';

import { residentDuesProvider } from '../../application/resident-dues-controller';
import type { ResidentDue } from '../../domain/models/resident-due';

/**
 * The dues of the run as the screen follows them: the controller's state and the three ways
 * to load again.
 */
export function useResidentDues() {
  const container = useContainer();
  const mounted = useMountedRef();
  const [controller, setController] = useState(() => container.read(residentDuesProvider));
  const state = useStore(controller.store);
  const [refreshing, setRefreshing] = useState(false);

  /** Drops the controller: the screen follows the fresh one that the next read makes. */
  const invalidate = useCallback(() => {
    container.invalidate(residentDuesProvider);
    setController(container.read(residentDuesProvider));
  }, [container]);

  /** Loads again with the pull-to-refresh spinner until the load has ended. */
  const pullToRefresh = useCallback(() => {
    setRefreshing(true);
    controller
      .refresh()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [controller, mounted]);

  /** Loads again without a spinner of its own. */
  const reload = useCallback(() => {
    void controller.refresh().catch(() => undefined);
  }, [controller]);

  const items: readonly ResidentDue[] | null = state.status === 'data' ? state.value.items : null;
  return { state, items, refreshing, invalidate, pullToRefresh, reload };
}

export type ResidentDues = ReturnType<typeof useResidentDues>;
