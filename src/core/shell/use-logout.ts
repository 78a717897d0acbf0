import { useCallback } from 'react';

import { useProvider } from '@/core/di/container-context';
import { loginControllerProvider } from '@/features/auth/application/login-controller-provider';

/**
 * The logout of both areas: at once, without waiting; a successful logout ends the login and
 * the router leads to the login screen. A failed one leaves the user signed in where they are,
 * without a message.
 */
export function useLogout(): () => void {
  const controller = useProvider(loginControllerProvider);
  return useCallback(() => {
    controller.logout().catch(() => undefined);
  }, [controller]);
}
