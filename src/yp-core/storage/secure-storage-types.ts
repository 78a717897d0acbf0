/** Encrypted text by key on the device. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * False only when this storage surely holds nothing, told at once without reading it (on the
   * web, no slot of it in localStorage): start-up can then tell a visitor who never signed in
   * from one whose login may be restored. A keychain cannot tell without a read: true.
   */
  mayHoldValues(): boolean;
}

/** "token" holds the login record; "core" the core library's settings. */
export type SecureConfiguration = 'token' | 'core';
