import type { ApiClient } from '@/core/network/api-client';

import { Container, overrideProvider, type Provider } from '@/core/di/container';
import { apiClientProvider } from '@/core/network/api-client-provider';

import { signedOutClient } from './signed-out-client';
import { closedAddress, startTestServer, type Reply, type TestServer } from './test-server';

export interface EndpointHarness {
  /** Answers every following request with `reply`. */
  answer(reply: Reply): void;
  /** The requests of the current test, as method and path with query. */
  requests(): { method: string; url: string }[];
  /** The shared client, as the app builds it, of a signed-out user of the test server. */
  client(): ApiClient;
  /** The same client for an address where nothing listens. */
  unreachableClient(): Promise<ApiClient>;
  /** The provider's value in a container whose shared client is `client()`. */
  read<T>(provider: Provider<T>): T;
}

/**
 * A real HTTP server on 127.0.0.1 for the tests of one endpoint client: started before the
 * file's tests, its requests forgotten before each test, closed after them. Call it at the top
 * of a test file (it registers the hooks).
 */
export function endpointHarness(): EndpointHarness {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });

  return {
    answer: (reply) => server.handle(() => reply),
    requests: () => server.requests.map((r) => ({ method: r.method, url: r.path })),
    client: () => signedOutClient(server.url),
    unreachableClient: async () => signedOutClient(await closedAddress()),
    read: (provider) =>
      new Container([overrideProvider(apiClientProvider, signedOutClient(server.url))]).read(
        provider,
      ),
  };
}

/** A JSON answer with the given status. */
export const jsonReply = (status: number, value: unknown): Reply => ({ status, json: value });

/** What a promise settled with: its failure, or "resolved". */
export const settled = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => 'resolved',
    (error: unknown) => error,
  );
