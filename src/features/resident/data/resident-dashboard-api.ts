import type { ApiClient } from '@/core/network/api-client';

import { createProvider } from '@/core/di/container';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { withHeadStart, type FetchWithHeadStart } from '@/core/network/head-start';
import { answerObject, optionalObject } from '@/yp-core/json/json-read';

import { ResidentDashboardSummary } from '../domain/models/resident-dashboard-summary';

const RESIDENT_DASHBOARD_PATH = '/api/v1/contact/dashboard';

/**
 * Reads the dashboard answer: the summary is the body's "data" object, or the body itself when
 * "data" is absent or null. A body that is not an object, a "data" of another type or a field
 * of the wrong type fails the whole answer.
 */
export function parseResidentDashboardAnswer(body: unknown): ResidentDashboardSummary {
  const answer = answerObject(body);
  return ResidentDashboardSummary.fromJson(optionalObject(answer, 'data') ?? answer);
}

/** The resident's dashboard endpoint over the shared client. */
export class ResidentDashboardApi {
  constructor(private readonly client: ApiClient) {}

  /** The resident's summary; request failures reach the caller as the client raises them. */
  async fetch(): Promise<ResidentDashboardSummary> {
    const { data: body } = await this.client.get<unknown>(RESIDENT_DASHBOARD_PATH);
    return parseResidentDashboardAnswer(body);
  }
}

/** The dashboard fetch: completes with the resident's summary. */
export type FetchResidentDashboard = () => Promise<ResidentDashboardSummary>;

export const residentDashboardRepositoryProvider = createProvider<FetchResidentDashboard>(
  'residentDashboardRepository',
  (c) => {
    const api = new ResidentDashboardApi(c.read(apiClientProvider));
    return () => api.fetch();
  },
);

/**
 * The fetch the home screen watches: sent ahead (`start`) while the screen's code loads, so that
 * the screen opens with the answer. Over the repository above, whatever stands in for it.
 */
export const residentDashboardFetchProvider = createProvider<
  FetchWithHeadStart<ResidentDashboardSummary>
>('residentDashboardFetch', (c) => withHeadStart(c.read(residentDashboardRepositoryProvider)));
