import { Stack } from 'expo-router';

import { useSignedInScreensShown } from './app-lock-gate';
import { useLocationAllowed } from './use-route-guard';

/**
 * The layout of a signed-in area ("/resident", "/admin"): it renders nothing while the
 * redirect is about to take the user elsewhere, so no screen of it loads for a stranger, nor
 * while the biometric lock of the opening waits for the user.
 */
export function GuardedLayout() {
  const allowed = useLocationAllowed();
  const shown = useSignedInScreensShown();
  return allowed && shown ? <Stack screenOptions={{ headerShown: false }} /> : null;
}
