import type { TokenSession } from '@/core/network/api-client';
import type { BoxStore } from '@/yp-core/storage/box-store';
import type { SecureStorage } from '@/yp-core/storage/secure-storage-types';

import { createProvider } from './container';

function wiredByRoot(name: string): never {
  throw new Error(`${name} is wired by the composition root (createAppContainer)`);
}

/** Secure storage, token configuration ("auth_token", "config"). */
export const tokenSecureStorageProvider = createProvider<SecureStorage>(
  'tokenSecureStorage',
  () => wiredByRoot('tokenSecureStorageProvider'),
  { lifetime: 'app' },
);

/** Secure storage, core configuration ("biometric_enabled"). */
export const coreSecureStorageProvider = createProvider<SecureStorage>(
  'coreSecureStorage',
  () => wiredByRoot('coreSecureStorageProvider'),
  { lifetime: 'app' },
);

/** The box store: the dues and announcement caches. Every box belongs to the login. */
export const boxStoreProvider = createProvider<BoxStore>(
  'boxStore',
  () => wiredByRoot('boxStoreProvider'),
  { lifetime: 'app', clearLogin: (store) => store.clear() },
);

/** The login as the shared client sees it. */
export const tokenSessionProvider = createProvider<TokenSession>(
  'tokenSession',
  () => wiredByRoot('tokenSessionProvider'),
  { lifetime: 'app' },
);
