import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Container, overrideProvider } from '@/core/di/container';
import { createApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { ApiException } from '@/core/network/api-exception';
import { isRequestFailure } from '@/core/network/request-failure';
import { FormatError } from '@/features/auth/domain/models/auth-token';

import { residentDashboardRepositoryProvider } from './resident-dashboard-repository';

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
  return container.read(residentDashboardRepositoryProvider);
}

const json = (status: number, value: unknown): Answer => ({ status, body: JSON.stringify(value) });

describe('resident dashboard fetch', () => {
  it.each<[name: string, body: unknown]>([
    ['under "data"', { success: true, data: { role: 'tenant', contact: { full_name: 'Ali' } } }],
    ['at the top level', { role: 'tenant', contact: { full_name: 'Ali' } }],
    [
      'at the top level when "data" is null',
      { data: null, role: 'tenant', contact: { full_name: 'Ali' } },
    ],
  ])('GETs the dashboard and reads the summary %s', async (_name, body) => {
    answer = json(200, body);
    const summary = await fetchOperation()();
    expect(requests).toEqual([{ method: 'GET', url: '/api/v1/contact/dashboard' }]);
    expect([summary.role, summary.fullName]).toEqual(['tenant', 'Ali']);
  });

  it('reads only the "data" object when it is there', async () => {
    answer = json(200, { role: 'tenant', data: { unread_announcements: 4 } });
    const summary = await fetchOperation()();
    expect([summary.role, summary.unreadAnnouncements]).toEqual(['owner', 4]);
  });

  it.each<[name: string, answer: Answer]>([
    ['"data" that is a list', json(200, { data: [{ role: 'owner' }] })],
    ['"data" that is a text', json(200, { data: 'ok' })],
    ['a body that is a list', json(200, [{ role: 'owner' }])],
    [
      'an HTML page',
      { status: 200, body: '<html><body>Bakım</body></html>', contentType: 'text/html' },
    ],
    ['an empty body', { status: 200, body: '' }],
    ['a field of the wrong type', json(200, { data: { balance: { aidat_debt: '10' } } })],
  ])('fails with a format error on %s', async (_name, given) => {
    answer = given;
    await expect(fetchOperation()()).rejects.toBeInstanceOf(FormatError);
  });

  it('fails with the request failure on a 500', async () => {
    answer = json(500, { message: 'Sunucu hatası' });
    const failure: unknown = await fetchOperation()().then(
      () => 'resolved',
      (error: unknown) => error,
    );
    expect(isRequestFailure(failure) && failure.cause).toEqual(new ApiException('Sunucu hatası'));
  });

  it('fails with a request failure when nothing listens', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const failure: unknown = await fetchOperation(`http://127.0.0.1:${port}`)().then(
      () => 'resolved',
      (error: unknown) => error,
    );
    expect(isRequestFailure(failure) && failure.cause).toBeInstanceOf(ApiException);
  });
});
