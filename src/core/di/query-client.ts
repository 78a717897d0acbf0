import type { QueryClient, QueryKey, UseQueryOptions, UseQueryResult } from '@tanstack/react-query';

import { loadOnce } from '@/core/utils/load-once';

import { createProvider } from './container';
import { useProvider } from './container-context';

/**
 * TanStack Query's code, loaded later: `lazyScreens` loads it with the screens, which alone
 * use it, so it is there before any of them draws.
 */
export const queryLibrary = loadOnce(() => import('./tanstack-query'));

function loadedLibrary() {
  const library = queryLibrary.loaded();
  if (library === null) {
    throw new Error('TanStack Query is used before its code has loaded (queryLibrary.load())');
  }
  return library;
}

/**
 * The cache of the async values that are dropped when no screen watches them (the
 * dashboards, the tenants list): no retry, no refetch on focus or reconnect, and data kept
 * while watched so that no screen fetches what another already has. A login's entries go
 * with it.
 *
 * The query hooks reach it through `useAppQuery` (no context provider at the root), so that
 * TanStack's code travels with the signed-in screens that use it and a signed-out visitor
 * never loads it. Made once for the run, on the first screen's read, and mounted at once, as a
 * provider at the root would have mounted it.
 */
export const queryClientProvider = createProvider<QueryClient>(
  'queryClient',
  () => {
    const client = new (loadedLibrary().QueryClient)({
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

/** TanStack's `useQuery` on the app's query client. */
export function useAppQuery<T>(
  options: UseQueryOptions<T, Error, T, QueryKey>,
): UseQueryResult<T, Error> {
  const client = useProvider(queryClientProvider);
  return loadedLibrary().useQuery(options, client);
}
