// The sandbox's test controls. They act on the whole sandbox, so a test that uses them resets it
// when it ends; the e2e run executes the test files one after another.
import { baseUrl } from './browser';

async function control(name: string, body?: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${baseUrl()}/__sandbox/${name}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(
      `sandbox control ${name} answered ${response.status}: ${await response.text()}`,
    );
  }
}

export const sandbox = {
  /** Every access token issued so far is refused from now on; refresh tokens still work. */
  expireAccessTokens: () => control('expire-access-tokens'),
  /** While enabled, every token renewal is answered 401. */
  setRefreshFails: (enabled: boolean) => control('refresh-fails', { enabled }),
  /** Back to the demo data with all controls off. */
  reset: () => control('reset'),
};
