/*
 * Provides the dashboard as one function that GETs it through the container's client, requires an
 * object as the body and builds the summary from it.
 */
import { createProvider } from '@/core/di/container';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { answerObject, optionalObject } from '@/yp-core/json/json-read';

import { ResidentDashboardSummary } from '../domain/models/resident-dashboard-summary';

export type FetchResidentDashboard = () => Promise<ResidentDashboardSummary>;

/** The dashboard fetch over the shared client; the summary sits under "data" or at the top. */
export const residentDashboardRepositoryProvider = createProvider<FetchResidentDashboard>(
  'residentDashboardRepository',
  (c) => {
    // The client is read once, when the provider is built, and reused by each fetch.
    const client = c.read(apiClientProvider);
    return async () => {
      const { data: body } = await client.get<unknown>('/api/v1/contact/dashboard');
      const answer = answerObject(body);
      // A "data" of null falls back to the whole body too.
      return ResidentDashboardSummary.fromJson(optionalObject(answer, 'data') ?? answer);
    };
  },
);
