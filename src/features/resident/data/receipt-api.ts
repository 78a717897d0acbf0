import { createProvider } from '@/core/di/container';
import { tokenSecureStorageProvider } from '@/core/di/platform';
import { serviceBaseUrlProvider } from '@/core/config/service-base-url-provider';
import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { AuthStorage } from '@/shared/services/auth-storage';
import type { SecureStorage } from '@/yp-core/storage/secure-storage-types';

/**
 * A receipt's address: the service's base address, the path below it, and the access token in
 * the "token" query parameter (the receipt pages read no header), escaped as a URI component.
 */
export function receiptAddress(baseUrl: string, path: string, accessToken: string): string {
  return `${baseUrl.replace(/\/+$/, '')}${path}?token=${encodeURIComponent(accessToken)}`;
}

/**
 * The receipt pages of the service. The address carries the login's access token, so it is
 * built only on the service's own base address, fetched only from there, and written nowhere.
 */
export class ReceiptApi {
  private readonly tokens: AuthStorage;

  constructor(
    tokenStorage: SecureStorage,
    private readonly baseUrl: string,
    /** Renews a stored token whose life has passed before it goes into an address. */
    private readonly client: Pick<ApiClient, 'renewExpiredToken'>,
  ) {
    this.tokens = new AuthStorage(tokenStorage);
  }

  /**
   * The receipt's address, or null when no access token is stored, it cannot be read, or the
   * storage fails: never a rejection, as its callers start it without waiting.
   */
  async addressOf(path: string): Promise<string | null> {
    const stored = await this.tokens.readFreshAccessToken(this.client).catch(() => null);
    if (stored?.kind !== 'stored' || stored.accessToken === null) return null;
    return receiptAddress(this.baseUrl, path, stored.accessToken);
  }

  /**
   * The receipt's HTML, fetched again outside the shared client (no headers of the app, no
   * base address, no time limit). An error status fails; an empty body is "".
   */
  async fetchHtml(address: string): Promise<string> {
    if (!address.startsWith(`${this.baseUrl.replace(/\/+$/, '')}/`)) {
      throw new Error('A receipt is fetched only from the service');
    }
    const response = await fetch(address, { method: 'GET', credentials: 'omit' });
    if (!response.ok) throw new Error(`The receipt answered ${response.status}`);
    return response.text();
  }
}

export const receiptApiProvider = createProvider(
  'receiptApi',
  (c) =>
    new ReceiptApi(
      c.read(tokenSecureStorageProvider),
      c.read(serviceBaseUrlProvider),
      // The shared client is read when a token needs renewing, not when this client is made.
      { renewExpiredToken: (expired) => c.read(apiClientProvider).renewExpiredToken(expired) },
    ),
);
