import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Container, overrideProvider } from '@/core/di/container';
import { createApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { ApiException } from '@/core/network/api-exception';
import { isRequestFailure } from '@/core/network/request-failure';
import { FormatError } from '@/features/auth/domain/models/auth-token';

import { adminDashboardRepositoryProvider } from './admin-dashboard-repository';

interface Answer {
  status: number;
  body: string;
  contentType?: string;
}

let answer: Answer;
let requests: { method?: string; url?: string }[];
let server: Server;
let baseUrl: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push({ method: req.method, url: req.url });
    res.writeHead(answer.status, { 'Content-Type': answer.contentType ?? 'application/json' });
    res.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  requests = [];
});

function fetchOperation(url = baseUrl) {
  const client = createApiClient({
    baseUrl: url,
    session: { accessToken: () => null, renew: async () => {}, end: async () => {} },
  });
  const container = new Container([overrideProvider(apiClientProvider, client)]);
  return container.read(adminDashboardRepositoryProvider);
}

const json = (status: number, value: unknown): Answer => ({ status, body: JSON.stringify(value) });

const settle = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => error,
  );

describe('admin dashboard fetch', () => {
  it('GETs the figures from the top level of the body', async () => {
    answer = json(200, { total_collections: 250.5, pending_tickets: 3.7, occupancy_rate: 1 });
    const summary = await fetchOperation()();
    expect(requests).toEqual([{ method: 'GET', url: '/api/mobile/admin/dashboard' }]);
    expect([summary.totalCollections, summary.pendingTickets, summary.occupancyRate]).toEqual([
      250.5, 3, 1,
    ]);
  });

  it('does not unwrap a "data" envelope', async () => {
    answer = json(200, { success: true, data: { total_collections: 99, pending_tickets: 2 } });
    const summary = await fetchOperation()();
    expect([summary.totalCollections, summary.pendingTickets]).toEqual([0, 0]);
  });

  it.each<[name: string, answer: Answer]>([
    ['a body that is a list', json(200, [{ total_collections: 1 }])],
    [
      'an HTML page',
      { status: 200, body: '<html><body>Bakım</body></html>', contentType: 'text/html' },
    ],
    ['an empty body', { status: 200, body: '' }],
    ['a number as body', json(200, 5)],
    ['total collections as a text', json(200, { total_collections: '250' })],
  ])('fails with a format error on %s', async (_name, given) => {
    answer = given;
    await expect(fetchOperation()()).rejects.toBeInstanceOf(FormatError);
  });

  it('fails with the request failure on a 500', async () => {
    answer = { status: 500, body: '<html>Internal Server Error</html>', contentType: 'text/html' };
    const failure = await settle(fetchOperation()());
    expect(isRequestFailure(failure) && failure.cause).toBeInstanceOf(ApiException);
  });

  it('fails with a request failure when nothing listens', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const failure = await settle(fetchOperation(`http://127.0.0.1:${port}`)());
    expect(isRequestFailure(failure) && failure.cause).toBeInstanceOf(ApiException);
  });
});
