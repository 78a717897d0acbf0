/*
 * Layers the session store over a key-value store over the core secure storage; all are kept for
 * the run, and the first read throws unless the container overrides that storage.
 */
import { SecureKeyValueStore, type KeyValueStore } from '@/yp-core/storage/key-value-store';
import { SessionStore } from '@/yp-core/storage/session-store';

import { createProvider } from './container';
import { coreSecureStorageProvider } from './platform';

const keyValueStoreProvider = createProvider<KeyValueStore>(
  'keyValueStore',
  (c) => new SecureKeyValueStore(c.read(coreSecureStorageProvider)),
  { lifetime: 'app' },
);

export const sessionStoreProvider = createProvider(
  'sessionStore',
  (c) => new SessionStore(c.read(keyValueStoreProvider)),
  // The biometric flag is the device's setting and outlives every login.
  { lifetime: 'app' },
);
