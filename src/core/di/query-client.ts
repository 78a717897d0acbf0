import { QueryClient } from '@tanstack/react-query';

import { createProvider } from './container';

/**
 * The cache of the async values that are dropped when no screen watches them (the
 * dashboards, the tenants list): no retry, no refetch on focus or reconnect, and data kept
 * while watched so that no screen fetches what another already has. A login's entries go
 * with it.
 *
 * The query hooks pass it to TanStack Query themselves (no context provider at the root), so
 * that TanStack's code travels with the signed-in screens that use it and a signed-out visitor
 * never loads it. Made once for the run and mounted at once, as a provider at the root would
 * have mounted it.
 */
export const queryClientProvider = createProvider<QueryClient>(
  'queryClient',
  () => {
    const client = new QueryClient({
      defaultOptions: {
        queries: {
          retry: false,
          gcTime: 0,
          staleTime: Infinity,
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
        },
      },
    });
    client.mount();
    return client;
  },
  { lifetime: 'app', clearLogin: (client) => client.clear() },
);
