import { useCallback } from 'react';

import { useProvider } from '@/core/di/container-context';
import { loginControllerProvider } from '@/features/auth/application/login-controller-provider';

/**
 * Logs out at once, without confirmation; the router then leads to the login screen. A failed
 * logout leaves the user signed in and on the dashboard, without a message.
 */
export function useLogout(): () => void {
  const controller = useProvider(loginControllerProvider);
  return useCallback(() => {
    controller.logout().catch(() => undefined);
  }, [controller]);
}
