import type { ApiClient } from '@/core/network/api-client';

import { createProvider } from '@/core/di/container';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { envelopeAnswer, type ServiceRefusal } from '@/core/network/answer-envelope';
import { objectListOr } from '@/yp-core/json/json-read';

import { TenantUnitItem } from '../domain/models/tenant-unit-item';

const MY_TENANTS_PATH = '/api/v1/contact/my-tenants';

/** The owner's tenants, or the service's refusal with the text to show. */
export type TenantsAnswer =
  { readonly kind: 'list'; readonly items: readonly TenantUnitItem[] } | ServiceRefusal;

/**
 * Reads the my-tenants answer: with "success" true, one item per element of "data" (none when
 * it is absent or null), in the order received; an element of the wrong shape fails the whole
 * list with a FormatError. Any other answer is a refusal with the service's "message", or
 * "Kiracılar yüklenemedi" without one.
 */
export function parseTenantsAnswer(body: unknown): TenantsAnswer {
  const read = envelopeAnswer(body, 'Kiracılar yüklenemedi');
  if (read.kind === 'refused') return read;
  return {
    kind: 'list',
    items: objectListOr(read.answer, 'data').map((item) => TenantUnitItem.fromJson(item)),
  };
}

/** The owner's tenants endpoint over the shared client. */
export class TenantsApi {
  constructor(private readonly client: ApiClient) {}

  /** Every tenant of every let unit; request failures reach the caller as the client raises them. */
  async fetch(): Promise<TenantsAnswer> {
    const { data: body } = await this.client.get<unknown>(MY_TENANTS_PATH);
    return parseTenantsAnswer(body);
  }
}

/** The tenants fetch: completes with the owner's tenants or the refusal. */
export type FetchTenants = () => Promise<TenantsAnswer>;

export const tenantsRepositoryProvider = createProvider<FetchTenants>('tenantsRepository', (c) => {
  const api = new TenantsApi(c.read(apiClientProvider));
  return () => api.fetch();
});
