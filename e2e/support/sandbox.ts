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
  /** Access tokens issued from now on (sign-ins, renewals) expire after `seconds`. */
  setAccessTokenLife: (seconds: number) => control('access-token-life', { seconds }),
  /** While enabled, every token renewal is answered 401. */
  setRefreshFails: (enabled: boolean) => control('refresh-fails', { enabled }),
  /** That API path drops the connection ("offline"), answers 500 JSON or HTML, or works ("off"). */
  fail: (path: string, mode: 'offline' | '500' | 'html' | 'off') => control('fail', { path, mode }),
  /** What the version endpoint reports; a null address removes it. */
  setVersion: (minClientVersion: string, downloadUrl: string | null) =>
    control('version', { min_client_version: minClientVersion, download_url: downloadUrl }),
  /** Replaces the demo owner's Park Evleri dues with `count` made-up ones. */
  seedDues: (count: number) => control('seed-dues', { count }),
  /** Replaces the demo owner's Park Evleri tenants with `count` made-up ones. */
  seedTenants: (count: number) => control('seed-tenants', { count }),
  /** Back to the demo data with all controls off. */
  reset: () => control('reset'),
};
