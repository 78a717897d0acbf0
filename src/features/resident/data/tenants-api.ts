import type { ApiClient } from '@/core/network/api-client';

import { createProvider } from '@/core/di/container';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { ApiException } from '@/core/network/api-exception';
import { objectListOr, type JsonObject } from '@/yp-core/json/json-read';
import { isJsonObject, jsonText } from '@/yp-core/json/json-text';

import { TenantUnitItem } from '../domain/models/tenant-unit-item';

const MY_TENANTS_PATH = '/api/v1/contact/my-tenants';

/**
 * The answer's "data" when its "success" is the boolean true; otherwise a failure with the
 * service's "message", or `fallback` without one (also for a body that is not an object).
 */
export function successfulAnswerBody(body: unknown, fallback: string): JsonObject {
  if (isJsonObject(body) && body.success === true) return body;
  const message = isJsonObject(body) ? body.message : undefined;
  throw new ApiException(message === undefined || message === null ? fallback : jsonText(message));
}

/**
 * Reads the my-tenants answer: one item per element of "data" (none when it is absent or
 * null), in the order received. An element of the wrong shape fails the whole list.
 */
export function parseTenantsAnswer(body: unknown): TenantUnitItem[] {
  const answer = successfulAnswerBody(body, 'Kiracılar yüklenemedi');
  return objectListOr(answer, 'data').map((item) => TenantUnitItem.fromJson(item));
}

/** The owner's tenants endpoint over the shared client. */
export class TenantsApi {
  constructor(private readonly client: ApiClient) {}

  /** Every tenant of every let unit; request failures reach the caller as the client raises them. */
  async fetch(): Promise<TenantUnitItem[]> {
    const { data: body } = await this.client.get<unknown>(MY_TENANTS_PATH);
    return parseTenantsAnswer(body);
  }
}

/** The tenants fetch: completes with the owner's tenants. */
export type FetchTenants = () => Promise<TenantUnitItem[]>;

export const tenantsRepositoryProvider = createProvider<FetchTenants>('tenantsRepository', (c) => {
  const api = new TenantsApi(c.read(apiClientProvider));
  return () => api.fetch();
});
