import { Stack, usePathname } from 'expo-router';
import { useRef, type ComponentType } from 'react';
import { Platform } from 'react-native';

import type { Container } from '@/core/di/container';
import { useContainer } from '@/core/di/container-context';
import type { LazyScreen } from '@/core/ui/lazy-screen';
import { loginControllerProvider } from '@/features/auth/application/login-controller-provider';

import { appStarted } from './app-start';
import { useSignedInScreensShown } from './app-lock-gate';
import { isUnder, redirectFor, routeLogin } from './route-guard';
import { useLocationAllowed } from './use-route-guard';

type HeadStart = (container: Container, pathname: string) => void;

/**
 * The layout of a signed-in area (`area`: "/resident", "/admin"): it renders nothing while the
 * redirect is about to take the user elsewhere, so no screen of it loads for a stranger, nor
 * while the biometric lock of the opening waits for the user. As soon as the area may be shown
 * (also behind the lock), the code of its screens starts loading, in the layout's first render
 * rather than the screen's, so that a signed-in start does not wait a render longer for it.
 *
 * `headStart` sends, in that same render, what the screen opened on will fetch first (given
 * the location): the navigator draws the screen some time after its layout, and then the
 * screen's code must load. It runs once per opening of the area.
 *
 * A page opened on the web at an address inside the area does both as soon as start-up has
 * settled, when the restored login may see that address: the root view's first render, which
 * leads to the layout, is drawn in slices and takes a while, and the code and the answer come
 * meanwhile. The layout's first render then sends nothing more for that opening.
 */
export function guardedLayout(
  area: string,
  screens: Record<string, LazyScreen>,
  headStart?: HeadStart,
): ComponentType {
  const [anyScreen] = Object.values(screens);
  const preload = () => anyScreen?.preload().catch(() => undefined);
  // The address whose opening was begun before the layout rendered, until the layout has.
  let begunFor: string | null = null;

  const opening = Platform.OS === 'web' ? window.location.pathname : null;
  if (opening !== null && isUnder(opening, area)) {
    void appStarted.then((container) => {
      if (container === null) return;
      const login = routeLogin(container.read(loginControllerProvider).state);
      if (redirectFor(opening, login) !== null) return;
      begunFor = opening;
      preload();
      headStart?.(container, opening);
    });
  }

  function GuardedLayout() {
    const allowed = useLocationAllowed();
    const shown = useSignedInScreensShown();
    const container = useContainer();
    const pathname = usePathname();
    const started = useRef(false);
    if (allowed) {
      // Loads once and is kept; a failed load is the screen's to show (and to retry).
      preload();
      if (!started.current) {
        started.current = true;
        if (begunFor === pathname) begunFor = null;
        else headStart?.(container, pathname);
      }
    }
    return allowed && shown ? <Stack screenOptions={{ headerShown: false }} /> : null;
  }
  return GuardedLayout;
}
