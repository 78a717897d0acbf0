import { createApiClient, type ApiClient, type TokenSession } from '@/core/network/api-client';

/** The login of a user who is not signed in: no token, nothing to renew. */
export const signedOutSession: TokenSession = {
  current: () => null,
  renew: async () => false,
  end: async () => undefined,
};

/** The shared client, as the app builds it, for a signed-out user of the given address. */
export function signedOutClient(baseUrl: string): ApiClient {
  return createApiClient({ baseUrl, session: signedOutSession });
}
