import type { ApiClient } from '@/core/network/api-client';
import { DateTime } from '@/core/utils/date-time';
import { FormatError } from '@/yp-core/json/json-read';
import { isJsonObject } from '@/yp-core/json/json-text';
import { AuthToken } from '@/features/auth/domain/models/auth-token';
import type { SecureStorage } from '@/yp-core/storage/secure-storage-types';

export const AUTH_TOKEN_KEY = 'auth_token';

/**
 * What the stored token record holds for a client that sends the access token itself (the
 * receipts', the tenant dues'): nothing stored; a record it cannot read (no JSON object, or an
 * access token that is not a text); or the record's access token, null when it has none, with
 * its "expires_at" (null when that is no date-time).
 */
export type StoredAccessToken =
  | { readonly kind: 'none' }
  | { readonly kind: 'unreadable' }
  | {
      readonly kind: 'stored';
      readonly accessToken: string | null;
      readonly expiresAt: DateTime | null;
    };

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
  const expiresAt = DateTime.tryParse(decoded.expires_at);
  if (token === undefined || token === null)
    return { kind: 'stored', accessToken: null, expiresAt };
  return typeof token === 'string'
    ? { kind: 'stored', accessToken: token, expiresAt }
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

  /**
   * The stored access token, renewed first when the record's "expires_at" has passed: through
   * the shared client's renewal, so that it and the 401s of that token share one. When the
   * renewal fails (or nobody is signed in) the stored token is answered as it is, and the
   * service's refusal shows as usual. The login itself is never ended here.
   */
  async readFreshAccessToken(
    client: Pick<ApiClient, 'renewExpiredToken'>,
    now: () => DateTime = DateTime.now,
  ): Promise<StoredAccessToken> {
    const stored = await this.readAccessToken();
    if (stored.kind !== 'stored' || stored.accessToken === null || stored.expiresAt === null) {
      return stored;
    }
    if (!stored.expiresAt.isBefore(now())) return stored;
    const renewed = await client.renewExpiredToken(stored.accessToken).catch(() => null);
    return renewed === null ? stored : { kind: 'stored', accessToken: renewed, expiresAt: null };
  }

  clear(): Promise<void> {
    return this.storage.deleteItem(AUTH_TOKEN_KEY);
  }
}
