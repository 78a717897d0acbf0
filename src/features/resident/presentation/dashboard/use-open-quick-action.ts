import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useOpenTenantsPage } from '../tenants/resident-tenants-page';
import type { QuickActionLink } from './resident-quick-actions';

/** Performs a quick action's navigation: its screen, or the tenants page, over the dashboard. */
export function useOpenQuickAction(): (action: QuickActionLink) => void {
  const router = useRouter();
  const openTenants = useOpenTenantsPage();
  return useCallback(
    (action: QuickActionLink) => (action.isRoute ? router.navigate(action.route) : openTenants()),
    [router, openTenants],
  );
}
