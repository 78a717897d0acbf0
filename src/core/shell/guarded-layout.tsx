import { Stack, usePathname } from 'expo-router';
import { useRef, type ComponentType } from 'react';

import type { Container } from '@/core/di/container';
import { useContainer } from '@/core/di/container-context';
import type { LazyScreen } from '@/core/ui/lazy-screen';

import { useSignedInScreensShown } from './app-lock-gate';
import { useLocationAllowed } from './use-route-guard';

/**
 * The layout of a signed-in area ("/resident", "/admin"): it renders nothing while the
 * redirect is about to take the user elsewhere, so no screen of it loads for a stranger, nor
 * while the biometric lock of the opening waits for the user. As soon as the area may be shown
 * (also behind the lock), the code of its screens starts loading, in the layout's first render
 * rather than the screen's, so that a signed-in start does not wait a render longer for it.
 *
 * `headStart` sends, in that same render, what the screen opened on will fetch first (given
 * the location): the navigator draws the screen some time after its layout, and then the
 * screen's code must load. It runs once per opening of the area.
 */
export function guardedLayout(
  screens: Record<string, LazyScreen>,
  headStart?: (container: Container, pathname: string) => void,
): ComponentType {
  const [anyScreen] = Object.values(screens);
  function GuardedLayout() {
    const allowed = useLocationAllowed();
    const shown = useSignedInScreensShown();
    const container = useContainer();
    const pathname = usePathname();
    const started = useRef(false);
    if (allowed) {
      // Loads once and is kept; a failed load is the screen's to show (and to retry).
      anyScreen?.preload().catch(() => undefined);
      if (!started.current) {
        started.current = true;
        headStart?.(container, pathname);
      }
    }
    return allowed && shown ? <Stack screenOptions={{ headerShown: false }} /> : null;
  }
  return GuardedLayout;
}
