import type { ApiClient } from '@/core/network/api-client';

import { createProvider } from '@/core/di/container';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { withHeadStart, type FetchWithHeadStart } from '@/core/network/head-start';
import { answerObject } from '@/yp-core/json/json-read';

import { AdminDashboardSummary } from '../domain/models/admin-dashboard-summary';

const ADMIN_DASHBOARD_PATH = '/api/mobile/admin/dashboard';

/**
 * Reads the administrator's figures from the top level of the body: the answer has no "data"
 * envelope, and one that sends it anyway gives the defaults. A body that is not an object or a
 * figure of the wrong type fails the whole answer.
 */
export function parseAdminDashboardAnswer(body: unknown): AdminDashboardSummary {
  return AdminDashboardSummary.fromJson(answerObject(body));
}

/** The administrator's dashboard endpoint over the shared client. */
export class AdminDashboardApi {
  constructor(private readonly client: ApiClient) {}

  /** The site's key figures; request failures reach the caller as the client raises them. */
  async fetch(): Promise<AdminDashboardSummary> {
    const { data: body } = await this.client.get<unknown>(ADMIN_DASHBOARD_PATH);
    return parseAdminDashboardAnswer(body);
  }
}

/** The dashboard fetch: completes with the administrator's figures. */
export type FetchAdminDashboard = () => Promise<AdminDashboardSummary>;

export const adminDashboardRepositoryProvider = createProvider<FetchAdminDashboard>(
  'adminDashboardRepository',
  (c) => {
    const api = new AdminDashboardApi(c.read(apiClientProvider));
    return () => api.fetch();
  },
);

/**
 * The fetch the dashboard watches: sent ahead (`start`) while the screen's code loads, so that
 * the screen opens with the answer. Over the repository above, whatever stands in for it.
 */
export const adminDashboardFetchProvider = createProvider<
  FetchWithHeadStart<AdminDashboardSummary>
>('adminDashboardFetch', (c) => withHeadStart(c.read(adminDashboardRepositoryProvider)));
