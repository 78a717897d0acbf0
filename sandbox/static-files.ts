import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { HEADERS_FILE, headersFor, readHeadersFile } from './headers-file';
import { pathOf } from './http-support';

/**
 * Keys are lower case with the dot, as contentTypeOf looks them up. A type added here is gzipped
 * only if it begins with an entry of COMPRESSED_TYPES.
 */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const contentTypeOf = (file: string): string =>
  CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/**
 * A directory gives false, and so does any error from stat, so the lookup simply moves on to its
 * next candidate.
 */
async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

export type StaticLookup =
  | { kind: 'file'; file: string }
  | { kind: 'refused' }
  | { kind: 'bad-request' }
  | { kind: 'missing' };

/**
 * Maps a request path to a file of the web app. Paths that leave the web directory are refused;
 * paths that name no file fall back to index.html, since the app routes on the client. The
 * headers file is for the server, not for the browser, as static hosts keep it.
 */
export async function lookupStaticFile(webDir: string, url: string): Promise<StaticLookup> {
  const root = path.resolve(webDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathOf(url));
  } catch {
    return { kind: 'bad-request' };
  }
  if (decoded.includes('\0')) return { kind: 'bad-request' };
  const target = path.resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  const relative = path.relative(root, target);
  if (relative === '..' || relative.startsWith(`..${path.sep}`) || path.isAbsolute(relative)) {
    return { kind: 'refused' };
  }
  for (const candidate of [
    ...(relative === HEADERS_FILE ? [] : [target]),
    path.join(target, 'index.html'),
    path.join(root, 'index.html'),
  ]) {
    if (await isFile(candidate)) return { kind: 'file', file: candidate };
  }
  return { kind: 'missing' };
}

/** Text files are sent gzipped to a client that accepts it, as a web server in front would. */
const COMPRESSED_TYPES = ['text/html', 'text/javascript', 'text/css', 'application/json'];

const gzipped = promisify(gzip);

/** Whether the Accept-Encoding header admits gzip (a q of 0 refuses it). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let star: boolean | undefined;
  for (const part of text.split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find((m) => m !== null);
    const allowed = q === undefined || Number(q[1]) > 0;
    // An entry for gzip settles the matter at once, wherever it stands; the star only counts when
    // the whole list has no such entry.
    if (name.trim() === 'gzip') return allowed;
    if (name.trim() === '*') star = allowed;
  }
  return star ?? false;
}

/** The gzip form of each file, kept while the file's size and time stay the same. */
const gzipCache = new Map<string, { stamp: string; body: Buffer }>();

async function gzipOf(file: string, stamp: string, body: Buffer): Promise<Buffer> {
  const cached = gzipCache.get(file);
  if (cached !== undefined && cached.stamp === stamp) return cached.body;
  const compressed = await gzipped(body);
  gzipCache.set(file, { stamp, body: compressed });
  return compressed;
}

export async function serveStatic(
  webDir: string,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply> {
  const found = await lookupStaticFile(webDir, request.url);
  // The export's own headers (frame-ancestors, nosniff, no referrer), sent as its host would
  // send them: over the server's own.
  const exportHeaders = headersFor(await readHeadersFile(webDir), pathOf(request.url));
  reply.headers(Object.fromEntries(exportHeaders));
  switch (found.kind) {
    case 'bad-request':
      return reply.code(400).send({ message: 'Geçersiz adres.' });
    case 'refused':
      return reply.code(403).send({ message: 'Bu adrese erişim yok.' });
    case 'missing':
      return reply.code(404).send({ message: 'Bulunamadı.' });
    case 'file': {
      const type = contentTypeOf(found.file);
      const info = await stat(found.file);
      const body = await readFile(found.file);
      reply
        .code(200)
        .type(type)
        .header('cache-control', type.startsWith('text/html') ? 'no-cache' : 'public, max-age=0')
        .headers(Object.fromEntries(exportHeaders));
      if (!COMPRESSED_TYPES.some((compressed) => type.startsWith(compressed))) {
        return reply.send(body);
      }
      reply.header('vary', 'Accept-Encoding');
      if (!acceptsGzip(request.headers['accept-encoding'])) return reply.send(body);
      return reply
        .header('content-encoding', 'gzip')
        .send(await gzipOf(found.file, `${info.size}:${info.mtimeMs}`, body));
    }
  }
}
