import { usePathname, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { useStore } from 'zustand';

import { useProvider } from '@/core/di/container-context';
import { loginControllerProvider } from '@/features/auth/application/login-controller-provider';
import type { UserRole } from '@/features/auth/domain/models/user-role';

import { redirectFor, routeLoginKey, type RouteLogin } from './route-guard';

/** The login as the router sees it; changes only on sign-in, sign-out and role changes. */
function useRouteLogin(): RouteLogin {
  const controller = useProvider(loginControllerProvider);
  const key = useStore(controller.store, routeLoginKey);
  return key === 'out'
    ? { isLoggedIn: false, role: 'resident' as UserRole }
    : { isLoggedIn: true, role: key.slice(3) as UserRole };
}

/** Runs the redirect on every navigation and every change of the login's presence or role. */
export function useRouteGuard(): void {
  const login = useRouteLogin();
  const pathname = usePathname();
  const router = useRouter();
  const target = redirectFor(pathname, login);
  useEffect(() => {
    if (target !== null) router.replace(target);
  }, [target, router]);
}

/** True when the location may be shown now (a guarded layout renders nothing otherwise). */
export function useLocationAllowed(): boolean {
  const login = useRouteLogin();
  return redirectFor(usePathname(), login) === null;
}
