/*
 * Tests the dashboard reader and the fetch built on it. The reader is called directly with parsed
 * bodies, which covers the wrong shapes cheaply; the fetch goes through the endpoint harness,
 * which supplies the client, the replies and the recorded requests. Two kinds of failure are kept
 * apart: an answer that arrives but can't be read gives a FormatError, while a 500 or a missing
 * server gives a request failure.
 */
import { ApiException } from '@/core/network/api-exception';
import { isRequestFailure } from '@/core/network/request-failure';
import { endpointHarness, jsonReply, settled } from '@/test-utils/endpoint-harness';
import { FormatError } from '@/yp-core/json/json-read';

import {
  AdminDashboardApi,
  adminDashboardRepositoryProvider,
  parseAdminDashboardAnswer,
} from './admin-dashboard-api';

describe('parseAdminDashboardAnswer', () => {
  it('reads the figures from the top level of the body', () => {
    const summary = parseAdminDashboardAnswer({
      total_collections: 250.5,
      pending_tickets: 3.7,
      occupancy_rate: 1,
    });
    // The amount keeps its fraction, but the ticket count is truncated, so 3.7 becomes 3.
    expect([summary.totalCollections, summary.pendingTickets, summary.occupancyRate]).toEqual([
      250.5, 3, 1,
    ]);
  });

  it('does not unwrap a "data" envelope', () => {
    const summary = parseAdminDashboardAnswer({
      success: true,
      data: { total_collections: 99, pending_tickets: 2 },
    });
    // Both figures are 0 because their keys are missing at the top level; the values 99 and 2
    // inside "data" are ignored without an error.
    expect([summary.totalCollections, summary.pendingTickets]).toEqual([0, 0]);
  });

  it.each<[name: string, body: unknown]>([
    ['a body that is a list', [{ total_collections: 1 }]],
    ['a number as body', 5],
    ['total collections as a text', { total_collections: '250' }],
  ])('fails with a format error on %s', (_name, body) => {
    expect(() => parseAdminDashboardAnswer(body)).toThrow(FormatError);
  });
});

describe('admin dashboard fetch', () => {
  const http = endpointHarness();
  const fetchSummary = () => new AdminDashboardApi(http.client()).fetch();

  it('provides the fetch operation: a GET of the figures over the shared client', async () => {
    http.answer(jsonReply(200, { pending_tickets: 4 }));
    // Reading the provider yields a function and sends nothing; the second pair of parentheses
    // makes the request.
    const summary = await http.read(adminDashboardRepositoryProvider)();
    expect(http.requests()).toEqual([{ method: 'GET', url: '/api/mobile/admin/dashboard' }]);
    expect(summary.pendingTickets).toBe(4);
  });

  it.each([
    [
      'an HTML page',
      { status: 200, text: '<html><body>Bakım</body></html>', contentType: 'text/html' },
    ],
    ['an empty body', { status: 200, text: '' }],
    ['a number as body', jsonReply(200, 5)],
  ])('fails with a format error on %s', async (_name, reply) => {
    http.answer(reply);
    await expect(fetchSummary()).rejects.toBeInstanceOf(FormatError);
  });

  it('fails with the request failure on a 500', async () => {
    http.answer({
      status: 500,
      text: '<html>Internal Server Error</html>',
      contentType: 'text/html',
    });
    const failure = await settled(fetchSummary());
    // If the failure is of another kind, the left side is false, and false is no ApiException, so
    // the one assertion checks both the wrapper and its cause.
    expect(isRequestFailure(failure) && failure.cause).toBeInstanceOf(ApiException);
  });

  it('fails with a request failure when nothing listens', async () => {
    const api = new AdminDashboardApi(await http.unreachableClient());
    const failure = await settled(api.fetch());
    expect(isRequestFailure(failure) && failure.cause).toBeInstanceOf(ApiException);
  });
});
