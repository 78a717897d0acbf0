import { Stack } from 'expo-router';

import { useLocationAllowed } from './use-route-guard';

/**
 * The layout of a signed-in area ("/resident", "/admin"): it renders nothing while the
 * redirect is about to take the user elsewhere, so no screen of it loads for a stranger.
 */
export function GuardedLayout() {
  const allowed = useLocationAllowed();
  return allowed ? <Stack screenOptions={{ headerShown: false }} /> : null;
}
