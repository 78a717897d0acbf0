import { serviceBaseUrlProvider } from '@/core/config/service-base-url-provider';
import { createProvider } from '@/core/di/container';
import { createBareClient, type ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { tokenSecureStorageProvider } from '@/core/di/platform';
import { envelopeAnswer, type ServiceRefusal } from '@/core/network/answer-envelope';
import { requestPathSegment } from '@/core/network/path-segment';
import { AuthStorage } from '@/shared/services/auth-storage';
import { optionalObject } from '@/yp-core/json/json-read';
import { isJsonObject } from '@/yp-core/json/json-text';
import type { SecureStorage } from '@/yp-core/storage/secure-storage-types';

import { TenantDues } from '../domain/models/tenant-dues';

/** Token configuration: optional JSON whose "api_base_url" names the server to call. */
const CONFIG_KEY = 'config';

// This client has none of the shared client's steps, but a request still may not hang for good.
const REQUEST_TIMEOUT_MS = 15_000;

/** Whole numbers in plain decimal (also the large ones that `String` writes with an exponent). */
const decimal = (id: number): string => BigInt(Math.trunc(id)).toString();

function tenantDuesPath(tenantId: number, unitId: number): string {
  const segment = (id: number) => requestPathSegment(decimal(id));
  return `/api/v1/contact/my-tenants/${segment(tenantId)}/unit/${segment(unitId)}/dues`;
}

/** A stored token record that is not a JSON object, or whose access token is not a text. */
const UNREADABLE_SESSION = 'Kayıtlı oturum okunamadı';

/** An http or https address with a host; nothing else gets the bearer token. */
const HTTP_ADDRESS = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

/** A tenant's dues in a unit, or the service's refusal with the text to show. */
export type TenantDuesAnswer =
  { readonly kind: 'dues'; readonly dues: TenantDues } | ServiceRefusal;

/**
 * Reads the tenant dues answer: its "data" object (an empty one when absent or null) when
 * "success" is true, otherwise a refusal with the service's "message", or "Borç detayı
 * yüklenemedi" without one.
 */
export function parseTenantDuesAnswer(body: unknown): TenantDuesAnswer {
  const read = envelopeAnswer(body, 'Borç detayı yüklenemedi');
  if (read.kind === 'refused') return read;
  return { kind: 'dues', dues: TenantDues.fromJson(optionalObject(read.answer, 'data') ?? {}) };
}

/**
 * One tenant's dues in one unit, fetched by a client of its own: the token comes straight from
 * secure storage, and there is no renewal on 401, no logging and no error mapping.
 */
export class TenantDuesApi {
  private readonly tokens: AuthStorage;

  constructor(
    private readonly storage: SecureStorage,
    /** Used unless "config" names an http(s) address. */
    private readonly defaultBaseUrl: string,
    /** Renews a stored token whose life has passed before it is sent. */
    private readonly client: Pick<ApiClient, 'renewExpiredToken'>,
  ) {
    this.tokens = new AuthStorage(storage);
  }

  async fetch(tenantId: number, unitId: number): Promise<TenantDuesAnswer> {
    const accessToken = await this._accessToken();
    const client = await createBareClient({
      baseURL: await this._baseUrl(),
      timeout: REQUEST_TIMEOUT_MS,
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    const { data: body } = await client.get<unknown>(tenantDuesPath(tenantId, unitId));
    return parseTenantDuesAnswer(body);
  }

  /** The stored login's access token, renewed when its life has passed; "" when it has none. */
  private async _accessToken(): Promise<string> {
    const stored = await this.tokens.readFreshAccessToken(this.client);
    if (stored.kind === 'none') throw new Error('Oturum yok');
    if (stored.kind === 'unreadable') throw new Error(UNREADABLE_SESSION);
    return stored.accessToken ?? '';
  }

  /** "config"'s "api_base_url" when it is an http(s) address, else the default. */
  private async _baseUrl(): Promise<string> {
    const text = await this.storage.getItem(CONFIG_KEY);
    if (text === null) return this.defaultBaseUrl;
    let config: unknown;
    try {
      config = JSON.parse(text);
    } catch {
      return this.defaultBaseUrl;
    }
    const address = isJsonObject(config) ? config.api_base_url : undefined;
    return typeof address === 'string' && HTTP_ADDRESS.test(address)
      ? address
      : this.defaultBaseUrl;
  }
}

/** The tenant dues fetch: completes with the tenant's dues in the unit or the refusal. */
export type FetchTenantDues = (tenantId: number, unitId: number) => Promise<TenantDuesAnswer>;

export const tenantDuesRepositoryProvider = createProvider<FetchTenantDues>(
  'tenantDuesRepository',
  (c) => {
    const api = new TenantDuesApi(
      c.read(tokenSecureStorageProvider),
      c.read(serviceBaseUrlProvider),
      // The shared client is read when a token needs renewing, not when this client is made.
      { renewExpiredToken: (expired) => c.read(apiClientProvider).renewExpiredToken(expired) },
    );
    return (tenantId, unitId) => api.fetch(tenantId, unitId);
  },
);
