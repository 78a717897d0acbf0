import type { ApiClient } from '@/core/network/api-client';

import { createProvider } from '@/core/di/container';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { successfulAnswer } from '@/core/network/answer-envelope';
import { objectListOr } from '@/yp-core/json/json-read';

import { TenantUnitItem } from '../domain/models/tenant-unit-item';

const MY_TENANTS_PATH = '/api/v1/contact/my-tenants';

/**
 * Reads the my-tenants answer: one item per element of "data" (none when it is absent or
 * null), in the order received. An element of the wrong shape fails the whole list.
 */
export function parseTenantsAnswer(body: unknown): TenantUnitItem[] {
  const answer = successfulAnswer(body, 'Kiracılar yüklenemedi');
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
