/*
 * Checks how the biometric setting turns into text and back, with the real SecureKeyValueStore
 * passing keys through to an in-memory storage whose items the tests fill and inspect directly.
 */
import { SecureKeyValueStore } from './key-value-store';
import { MemorySecureStorage } from '@/test-utils/memory-secure-storage';
import { SessionStore } from './session-store';

describe('SessionStore', () => {
  it.each<[string | null, boolean]>([
    [null, false],
    ['1', true],
    ['0', false],
    ['true', false],
  ])('reads %j as %s', async (stored, expected) => {
    const storage = new MemorySecureStorage();
    // For the null row the key stays absent, so the read meets no entry at all.
    if (stored !== null) storage.items.set('biometric_enabled', stored);
    expect(await new SessionStore(new SecureKeyValueStore(storage)).biometricEnabled()).toBe(
      expected,
    );
  });

  it('writes "1" and "0"', async () => {
    const storage = new MemorySecureStorage();
    const store = new SessionStore(new SecureKeyValueStore(storage));
    await store.setBiometricEnabled(true);
    expect(storage.items.get('biometric_enabled')).toBe('1');
    await store.setBiometricEnabled(false);
    expect(storage.items.get('biometric_enabled')).toBe('0');
  });
});
