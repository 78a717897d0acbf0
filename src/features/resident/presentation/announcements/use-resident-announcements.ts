import { useCallback, useState } from 'react';
import { useStore } from 'zustand';

import { useProvider } from '@/core/di/container-context';
import { useMountedRef } from '@/core/ui/use-mounted-ref';

import { residentAnnouncementsProvider } from '../../application/resident-announcements-controller';

/** The announcements as the list follows them: the controller, its state and its two loads. */
export function useResidentAnnouncements() {
  const controller = useProvider(residentAnnouncementsProvider);
  const state = useStore(controller.store);
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);

  /** The pull on the empty list: the spinner stays until the load has ended. */
  const pullToRefresh = useCallback(() => {
    setRefreshing(true);
    void controller.refresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [controller, mounted]);

  /** "Tekrar Dene": a new load, not waited for; the state shows its progress. */
  const retry = useCallback(() => void controller.load(), [controller]);

  return { controller, state, refreshing, pullToRefresh, retry };
}
