/*
 * Tells the app which version the service runs and the lowest client version it accepts, with a
 * download address if one is set. The last two are read from the state on each request, so a
 * change there shows in the next answer.
 */
import type { FastifyInstance } from 'fastify';

import { AnswerError, validationError } from './http-support';
import type { SandboxState } from './sandbox-state';

const SERVICE_VERSION = '1.0.0-sandbox';

export function registerVersionRoutes(app: FastifyInstance, state: SandboxState): void {
  // Open to everyone: the app asks before and after signing in.
  app.get<{ Querystring: { app?: string } }>('/api/v1/version', async (request) => {
    const appName = request.query.app;
    // A parameter given twice arrives as an array whatever the type says, hence the typeof test.
    if (typeof appName !== 'string' || appName === '') {
      throw validationError({ app: ['Uygulama alanı zorunludur.'] });
    }
    if (appName !== 'member') {
      throw new AnswerError(404, { message: 'Bilinmeyen uygulama.' });
    }
    const { minClientVersion, downloadUrl } = state.version;
    return {
      success: true,
      data: {
        app: appName,
        version: SERVICE_VERSION,
        min_client_version: minClientVersion,
        ...(downloadUrl === undefined ? {} : { download_url: downloadUrl }),
      },
    };
  });
}
