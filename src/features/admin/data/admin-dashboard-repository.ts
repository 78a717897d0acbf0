/*
 * Provides the dashboard fetch as a plain function instead of a class. The client is resolved
 * once, when the provider builds the function; each call then sends a new GET and reads the
 * figures from the top level of its body.
 */
import { createProvider } from '@/core/di/container';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { answerObject } from '@/yp-core/json/json-read';

import { AdminDashboardSummary } from '../domain/models/admin-dashboard-summary';

export type FetchAdminDashboard = () => Promise<AdminDashboardSummary>;

/** The administrator's figures over the shared client; the answer has no "data" envelope. */
export const adminDashboardRepositoryProvider = createProvider<FetchAdminDashboard>(
  'adminDashboardRepository',
  (c) => {
    const client = c.read(apiClientProvider);
    return async () => {
      const { data: body } = await client.get<unknown>('/api/mobile/admin/dashboard');
      return AdminDashboardSummary.fromJson(answerObject(body));
    };
  },
);
