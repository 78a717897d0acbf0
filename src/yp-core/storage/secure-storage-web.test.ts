import { openSecureStorage } from './secure-storage.web';

/** The page's localStorage, seen from a test. */
function installLocalStorage(): Map<string, string> {
  const items = new Map<string, string>();
  Object.assign(globalThis, {
    localStorage: {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
      // A getter, so the storage's scan by index sees the Map's current size and not the size at
      // installation.
      get length() {
        return items.size;
      },
      key: (index: number) => [...items.keys()][index] ?? null,
    },
  });
  return items;
}

describe('web secure storage without IndexedDB', () => {
  let local: Map<string, string>;
  beforeEach(() => {
    local = installLocalStorage();
    // With no such global, opening the database rejects and the key becomes null; if one existed,
    // values would be sealed into localStorage instead.
    expect(typeof (globalThis as { indexedDB?: unknown }).indexedDB).toBe('undefined');
  });
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keeps values in memory for the page, apart per configuration, never in clear', async () => {
    const token = openSecureStorage('token');
    const core = openSecureStorage('core');
    await token.setItem('auth_token', '{"access_token":"SECRET"}');
    await core.setItem('biometric_enabled', '1');

    expect(await token.getItem('auth_token')).toBe('{"access_token":"SECRET"}');
    expect(await core.getItem('auth_token')).toBeNull();
    expect(await core.getItem('biometric_enabled')).toBe('1');
    expect([...local.values()].join()).not.toContain('SECRET');

    await token.deleteItem('auth_token');
    expect(await token.getItem('auth_token')).toBeNull();
  });
});

describe('web secure storage before anything is stored', () => {
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
  });

  it('answers an empty slot without opening the key database, and opens it to store', async () => {
    installLocalStorage();
    let opened = 0;
    Object.assign(globalThis, {
      indexedDB: {
        open: () => {
          opened += 1;
          throw new Error('this browser keeps no key');
        },
      },
    });
    const token = openSecureStorage('token');

    expect(token.mayHoldValues()).toBe(false);
    expect(await token.getItem('auth_token')).toBeNull();
    // The key was not yet asked for and the slot is empty, so getItem returned early.
    expect(opened).toBe(0);

    await token.setItem('auth_token', 'stored');
    // setItem asks for the key first; the failed open is kept as null, so the getItem below goes
    // straight to memory.
    expect(opened).toBe(1);
    expect(await token.getItem('auth_token')).toBe('stored');
    // Held in memory (no key database): it holds a value all the same.
    expect(token.mayHoldValues()).toBe(true);
  });

  it('begins opening the key as it is made when it holds values, and only for its own', () => {
    const local = installLocalStorage();
    const opened: string[] = [];
    Object.assign(globalThis, {
      indexedDB: {
        open: (name: string) => {
          opened.push(name);
          throw new Error('this browser keeps no key');
        },
      },
    });
    // Matches the prefix "yapora.secure.token." but not "yapora.secure.core.". The value is not
    // decrypted here, so it need not be real ciphertext.
    local.set('yapora.secure.token.auth_token', 'sealed');

    const core = openSecureStorage('core');
    expect(opened).toEqual([]);
    const token = openSecureStorage('token');
    // No await is needed: open is called synchronously while the storage is being made.
    expect(opened).toEqual(['yapora-secure-storage']);
    expect([core.mayHoldValues(), token.mayHoldValues()]).toEqual([false, true]);
  });
});
