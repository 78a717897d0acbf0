import { randomBytes } from 'node:crypto';

/** Refresh tokens outlive access tokens by far; a month is plenty for a development session. */
const REFRESH_TOKEN_TTL_SECONDS = 30 * 24 * 60 * 60;

/** One sign-in: an access token and the refresh token that renews it. */
export interface TokenSession {
  accessToken: string;
  refreshToken: string;
  /** Epoch milliseconds. */
  accessExpiresAt: number;
  refreshExpiresAt: number;
  accountId: number;
  siteSlug: string;
}

const newToken = (): string => randomBytes(32).toString('base64url');

export class TokenStore {
  private readonly byAccess = new Map<string, TokenSession>();
  private readonly byRefresh = new Map<string, TokenSession>();
  private readonly clock: () => number;
  private readonly initialAccessTtlMs: number;
  private accessTtlMs: number;

  constructor(clock: () => number, accessTtlSeconds: number) {
    this.clock = clock;
    this.initialAccessTtlMs = accessTtlSeconds * 1000;
    this.accessTtlMs = this.initialAccessTtlMs;
  }

  /** The life of the access tokens issued from now on; `clear` brings back the first one. */
  setAccessLife(seconds: number): void {
    this.accessTtlMs = seconds * 1000;
  }

  issue(accountId: number, siteSlug: string): TokenSession {
    const now = this.clock();
    const session: TokenSession = {
      accessToken: newToken(),
      refreshToken: newToken(),
      accessExpiresAt: now + this.accessTtlMs,
      refreshExpiresAt: now + REFRESH_TOKEN_TTL_SECONDS * 1000,
      accountId,
      siteSlug,
    };
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
    return session;
  }

  /** The session of a valid, unexpired access token. */
  findByAccessToken(accessToken: string): TokenSession | undefined {
    const session = this.byAccess.get(accessToken);
    if (session === undefined || this.clock() >= session.accessExpiresAt) return undefined;
    return session;
  }

  /**
   * Renews a sign-in: the old pair stops working and a new pair for the same account and site is
   * issued. An unknown, used or expired refresh token gives undefined.
   */
  rotate(refreshToken: string): TokenSession | undefined {
    const old = this.byRefresh.get(refreshToken);
    if (old === undefined) return undefined;
    this.revoke(old);
    if (this.clock() >= old.refreshExpiresAt) return undefined;
    return this.issue(old.accountId, old.siteSlug);
  }

  revoke(session: TokenSession): void {
    this.byAccess.delete(session.accessToken);
    this.byRefresh.delete(session.refreshToken);
  }

  /** Every access token issued so far expires now; refresh tokens stay usable. */
  expireAccessTokens(): number {
    const expiredAt = this.clock() - 1;
    for (const session of this.byAccess.values()) {
      session.accessExpiresAt = Math.min(session.accessExpiresAt, expiredAt);
    }
    return this.byAccess.size;
  }

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
    this.accessTtlMs = this.initialAccessTtlMs;
  }
}
