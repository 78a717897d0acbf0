import { useCallback } from 'react';

import { useProvider } from '@/core/di/container-context';
import { loginControllerProvider } from '@/features/auth/application/login-controller-provider';

/**
 * Logs out at once: a successful logout ends the login and the router leads to the login
 * screen; a failed one leaves the administrator signed in and on the dashboard, without a
 * message.
 */
export function useLogout(): () => void {
  const controller = useProvider(loginControllerProvider);
  return useCallback(() => {
    controller.logout().catch(() => undefined);
  }, [controller]);
}
