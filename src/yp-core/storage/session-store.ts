/*
 * Keeps one on/off preference as text; nothing is cached, so every read asks the store.
 */
import type { KeyValueStore } from './key-value-store';

const BIOMETRIC_KEY = 'biometric_enabled';

/** The user's biometric preference: "1" when on, "0" when off. */
export class SessionStore {
  constructor(private readonly store: KeyValueStore) {}

  async biometricEnabled(): Promise<boolean> {
    // A missing entry or any text but "1" reads as off.
    return (await this.store.read(BIOMETRIC_KEY)) === '1';
  }

  setBiometricEnabled(enabled: boolean): Promise<void> {
    return this.store.write(BIOMETRIC_KEY, enabled ? '1' : '0');
  }
}
