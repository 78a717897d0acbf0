import * as SecureStore from 'expo-secure-store';

import type { SecureConfiguration, SecureStorage } from './secure-storage-types';

export type { SecureConfiguration, SecureStorage } from './secure-storage-types';

// Each configuration is a keychain service of its own (on Android its own preferences
// file), so the two never read or overwrite each other's keys.
const SERVICES: Record<SecureConfiguration, string> = {
  token: 'yapora.token',
  core: 'yapora.core',
};

export function openSecureStorage(configuration: SecureConfiguration): SecureStorage {
  const options: SecureStore.SecureStoreOptions = { keychainService: SERVICES[configuration] };
  return {
    getItem: (key) => SecureStore.getItemAsync(key, options),
    setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
    deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
    mayHoldValues: () => true,
  };
}
