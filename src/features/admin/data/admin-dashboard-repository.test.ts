/*
 * Runs the dashboard fetch from its provider down to a real HTTP exchange. One local server serves
 * the whole suite; each test sets the reply, builds the fetch in a container whose client points
 * at that server, and looks at the result or at the recorded request. Unreadable answers must end
 * in a FormatError, and failed requests in a request failure caused by an ApiException.
 */
import { Container, overrideProvider } from '@/core/di/container';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { ApiException } from '@/core/network/api-exception';
import { isRequestFailure } from '@/core/network/request-failure';
import { FormatError } from '@/yp-core/json/json-read';
import {
  closedAddress,
  startTestServer,
  type Reply,
  type TestServer,
} from '@/test-utils/test-server';
import { signedOutClient } from '@/test-utils/signed-out-client';

import { adminDashboardRepositoryProvider } from './admin-dashboard-repository';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => {
  // The server outlives the single test, so its record is emptied in place; otherwise the exact
  // comparison of requests would also see those of earlier tests.
  server.requests.length = 0;
});

/**
 * Replaces the handler for whatever request comes next, so it has to run before the fetch is
 * called.
 */
const answer = (reply: Reply) => server.handle(() => reply);
const requests = () => server.requests.map((r) => ({ method: r.method, url: r.path }));

/**
 * The default address is evaluated at each call, after `beforeAll` has assigned `server`. A new
 * container each time keeps one test's client from reaching another.
 */
function fetchOperation(url = server.url) {
  const container = new Container([overrideProvider(apiClientProvider, signedOutClient(url))]);
  return container.read(adminDashboardRepositoryProvider);
}

const json = (status: number, value: unknown): Reply => ({ status, json: value });

/**
 * Turns a rejection into a plain value to inspect. A promise that unexpectedly succeeds gives the
 * text 'resolved', which then fails the check for a request failure.
 */
const settle = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => error,
  );

describe('admin dashboard fetch', () => {
  it('GETs the figures from the top level of the body', async () => {
    answer(json(200, { total_collections: 250.5, pending_tickets: 3.7, occupancy_rate: 1 }));
    const summary = await fetchOperation()();
    expect(requests()).toEqual([{ method: 'GET', url: '/api/mobile/admin/dashboard' }]);
    expect([summary.totalCollections, summary.pendingTickets, summary.occupancyRate]).toEqual([
      250.5, 3, 1,
    ]);
  });

  it('does not unwrap a "data" envelope', async () => {
    answer(json(200, { success: true, data: { total_collections: 99, pending_tickets: 2 } }));
    const summary = await fetchOperation()();
    expect([summary.totalCollections, summary.pendingTickets]).toEqual([0, 0]);
  });

  it.each<[name: string, answer: Reply]>([
    ['a body that is a list', json(200, [{ total_collections: 1 }])],
    [
      'an HTML page',
      { status: 200, text: '<html><body>Bakım</body></html>', contentType: 'text/html' },
    ],
    ['an empty body', { status: 200, text: '' }],
    ['a number as body', json(200, 5)],
    ['total collections as a text', json(200, { total_collections: '250' })],
  ])('fails with a format error on %s', async (_name, given) => {
    answer(given);
    await expect(fetchOperation()()).rejects.toBeInstanceOf(FormatError);
  });

  it('fails with the request failure on a 500', async () => {
    answer({ status: 500, text: '<html>Internal Server Error</html>', contentType: 'text/html' });
    const failure = await settle(fetchOperation()());
    expect(isRequestFailure(failure) && failure.cause).toBeInstanceOf(ApiException);
  });

  it('fails with a request failure when nothing listens', async () => {
    // The closed address replaces the server's own, so the request fails without any HTTP status,
    // yet must have the same form as the failure on a 500.
    const failure = await settle(fetchOperation(await closedAddress())());
    expect(isRequestFailure(failure) && failure.cause).toBeInstanceOf(ApiException);
  });
});
