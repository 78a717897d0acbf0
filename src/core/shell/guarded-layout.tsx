import { Stack } from 'expo-router';
import type { ComponentType } from 'react';

import type { LazyScreen } from '@/core/ui/lazy-screen';

import { useSignedInScreensShown } from './app-lock-gate';
import { useLocationAllowed } from './use-route-guard';

/**
 * The layout of a signed-in area ("/resident", "/admin"): it renders nothing while the
 * redirect is about to take the user elsewhere, so no screen of it loads for a stranger, nor
 * while the biometric lock of the opening waits for the user. As soon as the area may be shown
 * (also behind the lock), the code of its screens starts loading, in the layout's first render
 * rather than the screen's, so that a signed-in start does not wait a render longer for it.
 */
export function guardedLayout(screens: Record<string, LazyScreen>): ComponentType {
  const [anyScreen] = Object.values(screens);
  function GuardedLayout() {
    const allowed = useLocationAllowed();
    const shown = useSignedInScreensShown();
    // Loads once and is kept; a failed load is the screen's to show (and to retry).
    if (allowed) anyScreen?.preload().catch(() => undefined);
    return allowed && shown ? <Stack screenOptions={{ headerShown: false }} /> : null;
  }
  return GuardedLayout;
}
