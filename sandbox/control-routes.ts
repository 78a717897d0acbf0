import type { FastifyInstance } from 'fastify';

import { BodyReader, pathOf } from './http-support';
import type { FailureMode, SandboxState } from './sandbox-state';

/** Test controls for browser tests. They live outside /api so that the app never calls them. */
export const CONTROL_PREFIX = '/__sandbox';

const FAILURE_MODES: readonly string[] = ['offline', '500', 'html'];

const isFailureMode = (mode: string): mode is FailureMode => FAILURE_MODES.includes(mode);

/** Failure switches match the request path without its query and without a trailing slash. */
export const failureKey = (url: string): string => pathOf(url).replace(/(.)\/+$/, '$1');

export function registerControlRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post(`${CONTROL_PREFIX}/expire-access-tokens`, async () => {
    const expired = state.tokens.expireAccessTokens();
    return { message: 'Erişim anahtarlarının süresi doldu.', expired };
  });

  app.post(`${CONTROL_PREFIX}/refresh-fails`, async (request) => {
    const body = new BodyReader(request.body);
    const enabled = body.boolean('enabled', 'enabled');
    body.finish();
    state.refreshFails = enabled;
    return { refresh_fails: enabled };
  });

  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    state.reset();
    return { message: 'Sandbox başlangıç durumuna döndü.' };
  });

  app.post(`${CONTROL_PREFIX}/fail`, async (request) => {
    const body = new BodyReader(request.body);
    const path = body.text('path', 'path');
    const mode = body.text('mode', 'mode');
    if (path !== '' && !path.startsWith('/api/')) body.fail('path', 'path /api/ ile başlamalıdır.');
    if (mode !== '' && mode !== 'off' && !isFailureMode(mode)) {
      body.fail('mode', `mode şunlardan biri olmalıdır: ${FAILURE_MODES.join(', ')}, off.`);
    }
    body.finish();
    const key = failureKey(path);
    if (mode === 'off') state.failures.delete(key);
    else if (isFailureMode(mode)) state.failures.set(key, mode);
    return { path: key, mode, failing: Object.fromEntries(state.failures) };
  });

  app.post(`${CONTROL_PREFIX}/version`, async (request) => {
    const body = new BodyReader(request.body);
    const minClientVersion = body.optionalText('min_client_version', 'min_client_version');
    const downloadUrl = body.optionalText('download_url', 'download_url');
    body.finish();
    const raw = typeof request.body === 'object' && request.body !== null ? request.body : {};
    if (minClientVersion !== undefined) state.version.minClientVersion = minClientVersion;
    if (downloadUrl !== undefined) state.version.downloadUrl = downloadUrl;
    else if ('download_url' in raw) state.version.downloadUrl = undefined;
    return {
      min_client_version: state.version.minClientVersion,
      download_url: state.version.downloadUrl ?? null,
    };
  });
}
