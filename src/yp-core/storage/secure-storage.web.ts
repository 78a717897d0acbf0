import type { SecureConfiguration, SecureStorage } from './secure-storage-types';

export type { SecureConfiguration, SecureStorage } from './secure-storage-types';

// The browser has no keychain. Values are sealed with AES-GCM under a key that WebCrypto
// created as non-extractable and that IndexedDB keeps (script can use it, never read it);
// localStorage holds only the IV and the ciphertext, so no secret stands there in clear.
// Where the browser offers no IndexedDB (some private modes), no key can be kept: the values
// then live in memory for the page's life (a reload signs the user out), never in clear.
const DB_NAME = 'yapora-secure-storage';
const KEY_STORE = 'keys';
const PREFIX = 'yapora.secure';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
) {
  return new Promise<T>((resolve, reject) => {
    const request = run(db.transaction(KEY_STORE, mode).objectStore(KEY_STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function loadKey(configuration: SecureConfiguration): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(configuration));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, configuration));
    return key;
  } finally {
    db.close();
  }
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

function holdsValues(prefix: string): boolean {
  for (let i = 0; i < localStorage.length; i++) {
    if (localStorage.key(i)?.startsWith(prefix)) return true;
  }
  return false;
}

export function openSecureStorage(configuration: SecureConfiguration): SecureStorage {
  // null: no key can be kept in this browser, and `memory` holds the values.
  let key: Promise<CryptoKey | null> | null = null;
  const cryptoKey = () => (key ??= loadKey(configuration).catch(() => null));
  const memory = new Map<string, string>();
  const slot = (name: string) => `${PREFIX}.${configuration}.${name}`;
  // A storage that holds values begins opening its key as it is made: start-up reads the stored
  // login first thing, and the key database then opens while the rest of the app's code is
  // still being evaluated instead of after it.
  if (holdsValues(slot(''))) void cryptoKey();

  return {
    async getItem(name) {
      // Nothing was ever stored before the key is first needed (every store asks for it), so a
      // visitor who never signed in starts without opening the key database.
      if (key === null && localStorage.getItem(slot(name)) === null) return null;
      const sealing = await cryptoKey();
      if (sealing === null) return memory.get(name) ?? null;
      const stored = localStorage.getItem(slot(name));
      if (stored === null) return null;
      const bytes = fromBase64(stored);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12) },
        sealing,
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const sealing = await cryptoKey();
      if (sealing === null) {
        memory.set(name, value);
        return;
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          sealing,
          new TextEncoder().encode(value),
        ),
      );
      const out = new Uint8Array(iv.length + sealed.length);
      out.set(iv);
      out.set(sealed, iv.length);
      localStorage.setItem(slot(name), toBase64(out));
    },
    async deleteItem(name) {
      memory.delete(name);
      localStorage.removeItem(slot(name));
    },
    mayHoldValues: () => memory.size > 0 || holdsValues(slot('')),
  };
}
