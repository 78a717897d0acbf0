import { Container } from './container';
import { queryClientProvider, queryLibrary } from './query-client';

describe('the query client', () => {
  it('is made only once TanStack Query has loaded, and then once for the run', async () => {
    const container = new Container();
    // The failed creation stores nothing, so the same container can create the client after the
    // load.
    expect(() => container.read(queryClientProvider)).toThrow(
      'TanStack Query is used before its code has loaded',
    );

    await queryLibrary.load();
    const client = container.read(queryClientProvider);
    expect(client.getDefaultOptions().queries).toMatchObject({ retry: false, gcTime: 0 });
    // Ending the login clears the client's cache but keeps the instance, since its lifetime is
    // 'app'.
    await container.endLogin();
    expect(container.read(queryClientProvider)).toBe(client);
  });
});
