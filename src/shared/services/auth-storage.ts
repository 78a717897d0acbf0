import { FormatError } from '@/yp-core/json/json-read';
import { isJsonObject } from '@/yp-core/json/json-text';
import { AuthToken } from '@/features/auth/domain/models/auth-token';
import type { SecureStorage } from '@/yp-core/storage/secure-storage-types';

export const AUTH_TOKEN_KEY = 'auth_token';

/**
 * What the stored token record holds for a client that sends the access token itself (the
 * receipts', the tenant dues'): nothing stored; a record it cannot read (no JSON object, or an
 * access token that is not a text); or the record's access token, null when it has none.
 */
export type StoredAccessToken =
  | { readonly kind: 'none' }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'stored'; readonly accessToken: string | null };

/** Reads the access token of a stored token record's text; never throws. */
export function storedAccessToken(text: string | null): StoredAccessToken {
  if (text === null) return { kind: 'none' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!isJsonObject(decoded)) return { kind: 'unreadable' };
  const token = decoded.access_token;
  if (token === undefined || token === null) return { kind: 'stored', accessToken: null };
  return typeof token === 'string'
    ? { kind: 'stored', accessToken: token }
    : { kind: 'unreadable' };
}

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

  /** The stored record's access token, read as `storedAccessToken` reads it. */
  async readAccessToken(): Promise<StoredAccessToken> {
    return storedAccessToken(await this.storage.getItem(AUTH_TOKEN_KEY));
  }

  clear(): Promise<void> {
    return this.storage.deleteItem(AUTH_TOKEN_KEY);
  }
}
