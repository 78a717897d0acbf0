import { FormatError } from '@/yp-core/json/json-read';
import { isJsonObject } from '@/yp-core/json/json-text';
import { AuthToken } from '@/features/auth/domain/models/auth-token';
import type { SecureStorage } from '@/yp-core/storage/secure-storage-types';

export const AUTH_TOKEN_KEY = 'auth_token';

/** Keeps the signed-in user's token record in secure storage (token configuration). */
export class AuthStorage {
  constructor(private readonly storage: SecureStorage) {}

  saveToken(token: AuthToken): Promise<void> {
    return this.storage.setItem(AUTH_TOKEN_KEY, JSON.stringify(token.toJson()));
  }

  /** The stored token, or null; a stored text that makes no token fails and stays stored. */
  async readToken(): Promise<AuthToken | null> {
    const text = await this.storage.getItem(AUTH_TOKEN_KEY);
    if (text === null) return null;
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) throw new FormatError('The stored token is not a JSON object');
    return AuthToken.fromJson(decoded);
  }

  clear(): Promise<void> {
    return this.storage.deleteItem(AUTH_TOKEN_KEY);
  }
}
