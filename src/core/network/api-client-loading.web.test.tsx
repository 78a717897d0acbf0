import { routeFiles } from '@/test-utils/route-files';

// axios and the shared client's steps come with the first request, so that a signed-out
// visitor's start runs none of that code: this says when axios is loaded.
const mockLoaded: string[] = [];
jest.mock('axios', () => {
  mockLoaded.push('axios');
  return jest.requireActual('axios');
});
// The root layout waits for the run's start-up, which would begin here as its module loads.
jest.mock('@/core/shell/app-start', () => ({ appStarted: new Promise(() => undefined) }));

describe('what loads axios', () => {
  it('neither the route files, start-up nor making the shared client, but its first use', async () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    for (const file of routeFiles()) require(file);
    require('@/core/shell/startup');
    const { createApiClient, createBareClient } =
      require('./api-client') as typeof import('./api-client');
    const { signedOutSession } =
      require('@/test-utils/signed-out-client') as typeof import('@/test-utils/signed-out-client');
    /* eslint-enable @typescript-eslint/no-require-imports */
    createApiClient({ baseUrl: 'http://127.0.0.1:9', session: signedOutSession });
    expect(mockLoaded).toEqual([]);

    // Every request waits for the same load (the shared client's as well as a bare one's).
    await createBareClient({ baseURL: 'http://127.0.0.1:9' });
    expect(mockLoaded).toEqual(['axios']);
  });
});
