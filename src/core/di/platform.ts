import { QueryClient } from '@tanstack/react-query';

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

/**
 * The cache of the async values that are dropped when no screen watches them (the
 * dashboards, later the tenants list): no retry, no refetch on focus or reconnect, and data
 * kept while watched so that no screen fetches what another already has. A login's entries
 * go with it.
 */
export const queryClientProvider = createProvider<QueryClient>(
  'queryClient',
  () =>
    new QueryClient({
      defaultOptions: {
        queries: {
          retry: false,
          gcTime: 0,
          staleTime: Infinity,
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
        },
      },
    }),
  { lifetime: 'app', clearLogin: (client) => client.clear() },
);
