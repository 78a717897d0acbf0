import { useStore } from 'zustand';

import { useProvider } from '@/core/di/container-context';

import { adminAnnouncementsProvider } from '../../application/admin-announcements-controller';
import {
  adminAnnouncementsFilteredProvider,
  adminAnnouncementsFilterProvider,
} from '../../application/admin-announcements-filter';

/**
 * The administrator's list as the screen follows it: the filtered list to show, the filter,
 * whether the whole list holds anything, and the two controllers the controls call.
 */
export function useAdminAnnouncements() {
  const controller = useProvider(adminAnnouncementsProvider);
  const filterController = useProvider(adminAnnouncementsFilterProvider);
  const filtered = useProvider(adminAnnouncementsFilteredProvider);
  const source = useStore(controller.store);
  const filter = useStore(filterController.store);
  const shown = useStore(filtered.store);

  // An empty list is the filter's doing only when the filter is on and hides something.
  const emptyByFilter = filter.isActive && source.status === 'data' && source.value.length > 0;

  return {
    controller,
    filterController,
    filter,
    shown,
    emptyByFilter,
    /** Refresh, pull and retry: page 1 again; a failure shows as the error view. */
    load: () => void controller.load(),
  };
}
