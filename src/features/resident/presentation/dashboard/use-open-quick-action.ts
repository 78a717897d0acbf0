import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import type { QuickActionData } from './resident-quick-actions';

/** The location of the tenants page that the owner's tenants action opens. */
const RESIDENT_TENANTS_LOCATION = '/resident/tenants';

/** Performs a quick action's navigation: its screen on top of the dashboard. */
export function useOpenQuickAction(): (action: QuickActionData) => void {
  const router = useRouter();
  return useCallback(
    (action: QuickActionData) =>
      router.push(action.isRoute ? action.route : RESIDENT_TENANTS_LOCATION),
    [router],
  );
}
