/*
 * Runs the dashboard fetch end to end: the operation comes out of a container, sends a real HTTP
 * request to a local server and hands back the parsed summary or an error. Each test that reaches
 * the server first sets the reply, then runs the fetch and checks the result, the recorded request
 * or the failure. One server serves the whole file, so its record of requests is emptied before
 * each test.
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

import { residentDashboardRepositoryProvider } from './resident-dashboard-repository';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => {
  // Without this, the exact one-request comparison below would also see the requests of earlier
  // tests.
  server.requests.length = 0;
});

const answer = (reply: Reply) => server.handle(() => reply);
const requests = () => server.requests.map((r) => ({ method: r.method, url: r.path }));

/**
 * The default address is evaluated on each call, after `beforeAll` has set `server`. Only the
 * client is overridden, so the real repository code runs.
 */
function fetchOperation(url = server.url) {
  const container = new Container([overrideProvider(apiClientProvider, signedOutClient(url))]);
  return container.read(residentDashboardRepositoryProvider);
}

const json = (status: number, value: unknown): Reply => ({ status, json: value });

describe('resident dashboard fetch', () => {
  it.each<[name: string, body: unknown]>([
    ['under "data"', { success: true, data: { role: 'tenant', contact: { full_name: 'Ali' } } }],
    ['at the top level', { role: 'tenant', contact: { full_name: 'Ali' } }],
    [
      'at the top level when "data" is null',
      { data: null, role: 'tenant', contact: { full_name: 'Ali' } },
    ],
  ])('GETs the dashboard and reads the summary %s', async (_name, body) => {
    answer(json(200, body));
    const summary = await fetchOperation()();
    expect(requests()).toEqual([{ method: 'GET', url: '/api/v1/contact/dashboard' }]);
    expect([summary.role, summary.fullName]).toEqual(['tenant', 'Ali']);
  });

  it('reads only the "data" object when it is there', async () => {
    // The outer "tenant" must not leak in: once "data" is an object it is the sole source, and its
    // missing role reads as "owner".
    answer(json(200, { role: 'tenant', data: { unread_announcements: 4 } }));
    const summary = await fetchOperation()();
    expect([summary.role, summary.unreadAnnouncements]).toEqual(['owner', 4]);
  });

  it.each<[name: string, answer: Reply]>([
    ['"data" that is a list', json(200, { data: [{ role: 'owner' }] })],
    ['"data" that is a text', json(200, { data: 'ok' })],
    ['a body that is a list', json(200, [{ role: 'owner' }])],
    [
      'an HTML page',
      { status: 200, text: '<html><body>Bakım</body></html>', contentType: 'text/html' },
    ],
    ['an empty body', { status: 200, text: '' }],
    ['a field of the wrong type', json(200, { data: { balance: { aidat_debt: '10' } } })],
  ])('fails with a format error on %s', async (_name, given) => {
    answer(given);
    await expect(fetchOperation()()).rejects.toBeInstanceOf(FormatError);
  });

  it('fails with the request failure on a 500', async () => {
    answer(json(500, { message: 'Sunucu hatası' }));
    // Both outcomes become a value, so a fetch that wrongly resolves yields 'resolved' and fails
    // the check below.
    const failure: unknown = await fetchOperation()().then(
      () => 'resolved',
      (error: unknown) => error,
    );
    expect(isRequestFailure(failure) && failure.cause).toEqual(new ApiException('Sunucu hatası'));
  });

  it('fails with a request failure when nothing listens', async () => {
    const failure: unknown = await fetchOperation(await closedAddress())().then(
      () => 'resolved',
      (error: unknown) => error,
    );
    // If the failure is of another kind, the left side gives false, which is no `ApiException`, so
    // the test still fails.
    expect(isRequestFailure(failure) && failure.cause).toBeInstanceOf(ApiException);
  });
});
