import { createProvider } from '@/core/di/container';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { isJsonObject } from '@/core/network/json-text';
import { FormatError } from '@/features/auth/domain/models/auth-token';

import { ResidentDashboardSummary } from '../domain/models/resident-dashboard-summary';

export type FetchResidentDashboard = () => Promise<ResidentDashboardSummary>;

/** The dashboard fetch over the shared client; the summary sits under "data" or at the top. */
export const residentDashboardRepositoryProvider = createProvider<FetchResidentDashboard>(
  'residentDashboardRepository',
  (c) => {
    const client = c.read(apiClientProvider);
    return async () => {
      const { data: body } = await client.get<unknown>('/api/v1/contact/dashboard');
      if (!isJsonObject(body)) throw new FormatError('The answer is not a JSON object');
      const wrapped = body.data;
      if (wrapped === undefined || wrapped === null) return ResidentDashboardSummary.fromJson(body);
      if (!isJsonObject(wrapped)) throw new FormatError('"data" must be an object');
      return ResidentDashboardSummary.fromJson(wrapped);
    };
  },
);
