import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { registerAdminAnnouncementRoutes } from './admin-announcement-routes';
import { registerAdminRoutes } from './admin-routes';
import { registerAnnouncementRoutes } from './announcement-routes';
import { registerAuthRoutes } from './auth-routes';
import { CONTROL_PREFIX, failureKey, registerControlRoutes } from './control-routes';
import { htmlPage } from './html-page';
import { AnswerError, isJsonObject } from './http-support';
import { registerPaymentRoutes } from './payment-routes';
import { registerReceiptRoutes } from './receipt-routes';
import { registerResidentRoutes } from './resident-routes';
import { SandboxState } from './sandbox-state';
import { registerStatementRoutes } from './statement-routes';
import { serveStatic } from './static-files';
import { registerTenantRoutes } from './tenant-routes';
import { registerVersionRoutes } from './version-routes';

export interface SandboxOptions {
  /** Lifetime of access tokens; refresh tokens last a month. Default one hour. */
  tokenTtlSeconds?: number;
  /** Folder of the built web app, served with a fallback to its index.html. */
  webDir?: string;
  /** Lowest app version the version endpoint reports as supported. Default "0.0.0". */
  minClientVersion?: string;
  /** Download address the version endpoint reports; left out of the answer when not given. */
  downloadUrl?: string;
  /** Current time in epoch milliseconds; tests pass their own. */
  clock?: () => number;
}

const isServicePath = (url: string): boolean =>
  url.startsWith('/api/') || url === '/api' || url.startsWith(`${CONTROL_PREFIX}/`);

/** Answers to any origin: the web dev server runs on another port than the sandbox. */
function addCorsHeaders(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  reply.header('access-control-allow-origin', typeof origin === 'string' ? origin : '*');
  reply.header('vary', 'Origin');
  if (request.method === 'OPTIONS') {
    const asked = request.headers['access-control-request-headers'];
    reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    reply.header(
      'access-control-allow-headers',
      typeof asked === 'string' && asked !== '' ? asked : 'Accept, Authorization, Content-Type',
    );
    reply.header('access-control-max-age', '600');
  }
}

const FAILURE_PAGE = htmlPage(
  '500 Internal Server Error',
  '<h1>500 Internal Server Error</h1><p>Sunucu şu anda yanıt veremiyor.</p>',
);

export function buildSandbox(options: SandboxOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false });
  const state = new SandboxState({
    clock: options.clock ?? Date.now,
    tokenTtlSeconds: options.tokenTtlSeconds ?? 3600,
    version: {
      minClientVersion: options.minClientVersion ?? '0.0.0',
      downloadUrl: options.downloadUrl,
    },
  });

  // JSON bodies; an empty body counts as no body, since some clients send the JSON content type
  // with bodiless requests such as logout.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new AnswerError(400, { message: 'İstek gövdesi geçerli bir JSON değil.' }), undefined);
    }
  });
  // The checkout page posts a plain HTML form.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      done(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );

  app.addHook('onRequest', async (request, reply) => {
    if (isServicePath(request.url)) addCorsHeaders(request, reply);
    if (request.method === 'OPTIONS') return;
    const mode = state.failures.get(failureKey(request.url));
    if (mode === 'offline') {
      // Drop the connection without a word, as an unreachable service would.
      reply.hijack();
      request.raw.socket.destroy();
    } else if (mode === '500') {
      return reply.code(500).send({ message: 'Sunucu hatası.' });
    } else if (mode === 'html') {
      return reply.code(500).type('text/html; charset=utf-8').send(FAILURE_PAGE);
    }
  });

  app.options('/api/*', async (_request, reply) => reply.code(204).send());
  app.options(`${CONTROL_PREFIX}/*`, async (_request, reply) => reply.code(204).send());

  registerAuthRoutes(app, state);
  registerVersionRoutes(app, state);
  registerResidentRoutes(app, state);
  registerPaymentRoutes(app, state);
  registerStatementRoutes(app, state);
  registerReceiptRoutes(app, state);
  registerAnnouncementRoutes(app, state);
  registerTenantRoutes(app, state);
  registerAdminRoutes(app, state);
  registerAdminAnnouncementRoutes(app, state);
  registerControlRoutes(app, state);

  app.setNotFoundHandler(async (request, reply) => {
    const readsPage = request.method === 'GET' || request.method === 'HEAD';
    if (readsPage && options.webDir !== undefined && !isServicePath(request.url)) {
      return serveStatic(options.webDir, request, reply);
    }
    return reply.code(404).send({ message: 'Bulunamadı.' });
  });

  app.setErrorHandler(async (error, _request, reply) => {
    if (error instanceof AnswerError) return reply.code(error.statusCode).send(error.body);
    const status = isJsonObject(error) ? error.statusCode : undefined;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send({ message: error instanceof Error ? error.message : '' });
    }
    process.stderr.write(
      `sandbox: ${error instanceof Error ? (error.stack ?? '') : String(error)}\n`,
    );
    return reply.code(500).send({ message: 'Sunucu hatası.' });
  });

  return app;
}
