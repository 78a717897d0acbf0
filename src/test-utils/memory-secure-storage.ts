/*
 * Backs each instance with its own Map, so a new one starts empty.
 */
import type { SecureStorage } from '@/yp-core/storage/secure-storage-types';

/** A SecureStorage in memory, for tests. */
export class MemorySecureStorage implements SecureStorage {
  readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    // `??` keeps a stored empty string; only a missing key gives null.
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }

  mayHoldValues(): boolean {
    return this.items.size > 0;
  }
}
