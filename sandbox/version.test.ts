/*
 * Checks the version endpoint with its defaults, with start options, after a change through the
 * test control, and for bad app names. Each test builds its own sandbox, so no version setting
 * carries over.
 */
import { buildSandbox, type SandboxOptions } from './server';

const VERSION = '/api/v1/version?app=member';

interface VersionAnswer {
  success: boolean;
  data: { min_client_version: string; download_url?: string };
}

/**
 * The finally block closes the server even when the status check fails.
 */
async function versionOf(options: SandboxOptions) {
  const app = buildSandbox(options);
  try {
    const response = await app.inject({ method: 'GET', url: VERSION });
    expect(response.statusCode).toBe(200);
    return response.json<VersionAnswer>().data;
  } finally {
    await app.close();
  }
}

describe('version endpoint', () => {
  it('answers 0.0.0 and no download address by default, without a token', async () => {
    const data = await versionOf({});
    expect(data.min_client_version).toBe('0.0.0');
    // The field must be absent, not null.
    expect(data).not.toHaveProperty('download_url');
  });

  it('answers the versions it was started with', async () => {
    const data = await versionOf({
      minClientVersion: '0.2.0',
      downloadUrl: 'https://example.org/yapora.apk',
    });
    expect(data).toMatchObject({
      min_client_version: '0.2.0',
      download_url: 'https://example.org/yapora.apk',
    });
  });

  it('takes new values from the test control until a reset', async () => {
    // The start values differ from the default 0.0.0, so the test can tell a reset to them from a
    // reset to the defaults.
    const app = buildSandbox({ minClientVersion: '0.1.0', downloadUrl: 'https://a.example/app' });
    const read = async () =>
      (await app.inject({ method: 'GET', url: VERSION })).json<VersionAnswer>().data;
    try {
      // The null removes the download address set at the start, so the field disappears from the
      // answer.
      await app.inject({
        method: 'POST',
        url: '/__sandbox/version',
        payload: { min_client_version: '9.0.0', download_url: null },
      });
      expect(await read()).toEqual(expect.objectContaining({ min_client_version: '9.0.0' }));
      expect(await read()).not.toHaveProperty('download_url');

      await app.inject({ method: 'POST', url: '/__sandbox/reset' });
      expect(await read()).toMatchObject({
        min_client_version: '0.1.0',
        download_url: 'https://a.example/app',
      });
    } finally {
      await app.close();
    }
  });

  // A missing name is a validation error and gives 422; a name that is present but unknown gives
  // 404. Both answers must carry a message.
  it.each([
    ['/api/v1/version', 422],
    ['/api/v1/version?app=admin-panel', 404],
  ])('answers %s with %d', async (url, status) => {
    const app = buildSandbox();
    try {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(status);
      expect(response.json<{ message: string }>().message).toEqual(expect.any(String));
    } finally {
      await app.close();
    }
  });
});
