/*
 * Builds the app-lifetime AuthStorage over the secure storage that the container supplies for
 * tokens.
 */
import { createProvider } from '@/core/di/container';
import { tokenSecureStorageProvider } from '@/core/di/platform';

import { AuthStorage } from './auth-storage';

export const authStorageProvider = createProvider(
  'authStorage',
  (c) => new AuthStorage(c.read(tokenSecureStorageProvider)),
  { lifetime: 'app' },
);
