/*
 * Builds the app-lifetime login controller and connects its login-end and before-logout callbacks
 * to the container.
 */
import { createProvider } from '@/core/di/container';
import { authStorageProvider } from '@/shared/services/auth-storage-provider';

import { authRepositoryProvider } from '../data/auth-repository-impl';
import { LoginController } from './login-controller';

/**
 * `undefined` keeps the controller's default clock; auth storage is read from the container at
 * each use, not at construction.
 */
export const loginControllerProvider = createProvider(
  'loginController',
  (c) =>
    new LoginController(
      c.read(authRepositoryProvider),
      () => c.read(authStorageProvider),
      undefined,
      () => c.endLogin(),
      () => c.beforeLogout(),
    ),
  { lifetime: 'app' },
);
