/*
 * Runs the sandbox server against a small web folder written to a temporary directory and checks
 * how it serves files, falls back to index.html, refuses paths, applies the _headers rules and
 * compresses answers. One app instance and one folder are shared by all suites but the last; both
 * are set up once before the tests and removed after them, so a file that a test adds stays
 * visible to later tests. Most requests are injected without a socket, while the path-climbing
 * cases go over a real local port. Header parsing, Accept-Encoding parsing and file lookup are
 * also called directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { headersFor, parseHeadersFile } from './headers-file';
import { buildSandbox } from './server';
import { acceptsGzip, lookupStaticFile } from './static-files';

// A built web app next to a file that must stay out of reach.
let outside: string;
let webDir: string;
let app: FastifyInstance;

/** As the web build writes it, with a rule for the scripts beside it. */
const HEADERS_FILE = `/*
  Content-Security-Policy: frame-ancestors 'self'
  X-Content-Type-Options: nosniff
  Referrer-Policy: no-referrer

/_expo/*
  Cache-Control: public, max-age=31536000, immutable
`;

/**
 * 35 ASCII characters times 2,000 gives 70,000 bytes, so the size test's limit of a tenth is 7,000
 * bytes.
 */
const LARGE_SCRIPT = 'export const greeting = "Merhaba";\n'.repeat(2_000);
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]);

// The fixtures are on disk before the app is built, so the tests hold whether _headers is read at
// build time or per request.
beforeAll(() => {
  outside = mkdtempSync(path.join(tmpdir(), 'sandbox-static-'));
  webDir = path.join(outside, 'web');
  // The recursive option also creates webDir itself, which the next mkdirSync needs as its parent.
  mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(webDir, 'docs'));
  writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>Yapora</title>');
  writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1);');
  writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'large-3c4d.js'), LARGE_SCRIPT);
  writeFileSync(path.join(webDir, 'logo.png'), PNG_BYTES);
  writeFileSync(path.join(webDir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(path.join(webDir, 'metadata.json'), '{}');
  writeFileSync(path.join(webDir, 'docs', 'index.html'), '<p>docs</p>');
  // One level above the web folder: "/../secret.txt" would name this file if climbing were
  // allowed.
  writeFileSync(path.join(outside, 'secret.txt'), 'top secret');
  writeFileSync(path.join(webDir, '_headers'), HEADERS_FILE);
  app = buildSandbox({ webDir });
});

afterAll(async () => {
  // Closing also ends the listener that rawGet may have opened; injected requests need none.
  await app.close();
  rmSync(outside, { recursive: true, force: true });
});

const get = (url: string) => app.inject({ method: 'GET', url });

/** A GET whose path goes out exactly as written. */
async function rawGet(url: string): Promise<{ status: number; body: string }> {
  // The first call opens a free port chosen by the system and later calls reuse it.
  if (!app.server.listening) await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    // The path is passed as an option because parsing a URL string would resolve "/../" and
    // "/%2e%2e/" before sending.
    const request = http.get({ host: '127.0.0.1', port, path: url }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
  });
}

describe('static web app', () => {
  it.each([
    ['/', 'text/html', '<!DOCTYPE html><title>Yapora</title>'],
    ['/_expo/static/js/entry-1a2b.js', 'text/javascript', 'console.log(1);'],
    ['/metadata.json', 'application/json', '{}'],
    ['/docs/', 'text/html', '<p>docs</p>'],
  ])('serves %s with its content type', async (url, type, body) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.body).toBe(body);
  });

  it('serves binary files byte for byte', async () => {
    const response = await get('/favicon.ico');
    expect(response.headers['content-type']).toBe('image/x-icon');
    expect([...response.rawPayload]).toEqual([0, 0, 1, 0]);
  });

  // None of these names a file in the folder. The query must not count as part of the path, and
  // "%C3%BC" is a valid escape for "ü", unlike the malformed ones below.
  it.each(['/resident/dues', '/admin/announcements?tab=2', '/%C3%BCye'])(
    'answers the app route %s with index.html',
    async (url) => {
      const response = await get(url);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toContain('text/html');
      expect(response.body).toBe('<!DOCTYPE html><title>Yapora</title>');
    },
  );

  // Sent over a real connection: the test injector would tidy the dot segments away first.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/docs/%2e%2e/%2e%2e/secret.txt',
  ])('refuses %s, which leaves the web folder', async (url) => {
    const response = await rawGet(url);
    // The status matters as much as the body: a fallback to index.html would also lack the secret
    // text, but with 200.
    expect(response.status).toBe(403);
    expect(response.body).not.toContain('top secret');
  });

  it('refuses malformed escapes and null bytes', async () => {
    // The first URL ends in the incomplete escape "%A" and cannot be decoded; the second decodes
    // to a name with a null byte in it.
    for (const url of ['/%E0%A4%A', '/index.html%00.js']) {
      expect((await get(url)).statusCode).toBe(400);
    }
  });

  it('keeps service paths out of the fallback', async () => {
    for (const url of ['/api/v1/nothing-here', '/__sandbox/nothing-here']) {
      const response = await get(url);
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ message: 'Bulunamadı.' });
    }
  });

  // The same path answers 200 to a GET; the not-found handler turns to the web folder for GET and
  // HEAD only.
  it('does not answer other methods with the app', async () => {
    const response = await app.inject({ method: 'POST', url: '/resident/dues' });
    expect(response.statusCode).toBe(404);
  });
});

describe('the headers file of the export', () => {
  it.each([
    ['/', undefined],
    ['/resident/dues?tab=1', undefined],
    ['/_expo/static/js/entry-1a2b.js', 'public, max-age=31536000, immutable'],
    ['/logo.png', undefined],
  ])('sends its headers with %s', async (url, cacheControl) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers).toMatchObject({
      'content-security-policy': "frame-ancestors 'self'",
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    // An undefined second column means that cache-control is not checked, not that it must be
    // absent. The script path matches both blocks of the file and so carries the headers of both.
    if (cacheControl !== undefined) expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('keeps the file itself and the service paths to themselves', async () => {
    const file = await get('/_headers');
    expect(file.body).toBe('<!DOCTYPE html><title>Yapora</title>');
    const service = await get('/api/v1/nothing-here');
    expect(service.headers['x-content-type-options']).toBeUndefined();
  });

  it('reads patterns, comments and later blocks as static hosts do', () => {
    const rules = parseHeadersFile(
      '# the export\n/*\n  X-Frame-Options: DENY\n\n/docs/*.html\r\n  X-Frame-Options: SAMEORIGIN\r\n/sw.js\n  Cache-Control: no-cache\n',
    );
    expect(
      ['/', '/docs/a/b.html', '/docs/a.js', '/sw.js', '/sw.jsx'].map((url) =>
        Object.fromEntries(headersFor(rules, url)),
      ),
    ).toEqual([
      { 'x-frame-options': 'DENY' },
      { 'x-frame-options': 'SAMEORIGIN' },
      { 'x-frame-options': 'DENY' },
      { 'x-frame-options': 'DENY', 'cache-control': 'no-cache' },
      { 'x-frame-options': 'DENY' },
    ]);
  });
});

describe('gzip', () => {
  const getWith = (url: string, acceptEncoding?: string) =>
    app.inject({
      method: 'GET',
      url,
      headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    });

  // Covers a plain file, a folder's index, the fallback and a two-byte file, so a small size is no
  // reason to skip compression.
  it.each([
    ['/_expo/static/js/large-3c4d.js', LARGE_SCRIPT],
    ['/', '<!DOCTYPE html><title>Yapora</title>'],
    ['/resident/dues', '<!DOCTYPE html><title>Yapora</title>'],
    ['/metadata.json', '{}'],
  ])('sends %s gzipped to a browser that accepts it', async (url, text) => {
    const response = await getWith(url, 'gzip, deflate, br, zstd');
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(response.headers.vary).toContain('Accept-Encoding');
    expect(gunzipSync(response.rawPayload).toString('utf8')).toBe(text);
  });

  it('sends a large script in far fewer bytes, and the same bytes again on the next request', async () => {
    const first = await getWith('/_expo/static/js/large-3c4d.js', 'gzip');
    const second = await getWith('/_expo/static/js/large-3c4d.js', 'gzip');
    expect(first.rawPayload.length).toBeLessThan(LARGE_SCRIPT.length / 10);
    expect(second.rawPayload.equals(first.rawPayload)).toBe(true);
  });

  // The first request gives the server a chance to keep the compressed text. The two builds differ
  // in length, 27 and 32 bytes, so they can be told apart even if both writes get the same
  // timestamp.
  it('sends the new text of a file rewritten after it was sent', async () => {
    const file = path.join(webDir, 'rebuilt.js');
    writeFileSync(file, 'console.log("first build");');
    await getWith('/rebuilt.js', 'gzip');
    writeFileSync(file, 'console.log("the second build");');
    const response = await getWith('/rebuilt.js', 'gzip');
    expect(gunzipSync(response.rawPayload).toString('utf8')).toBe(
      'console.log("the second build");',
    );
  });

  // A weight of zero forbids a coding however it is written, so "gzip; q=0.000" counts as a
  // refusal although gzip is named.
  it.each([undefined, 'identity', 'br', 'gzip;q=0', 'deflate, gzip; q=0.000'])(
    'sends the plain text when Accept-Encoding is %p',
    async (acceptEncoding) => {
      const response = await getWith('/_expo/static/js/large-3c4d.js', acceptEncoding);
      expect(response.headers['content-encoding']).toBeUndefined();
      expect(response.body).toBe(LARGE_SCRIPT);
    },
  );

  it('leaves images as they are', async () => {
    const response = await getWith('/logo.png', 'gzip');
    expect(response.headers['content-encoding']).toBeUndefined();
    // Compared as bytes, since decoding an image as text could alter it.
    expect(response.rawPayload.equals(PNG_BYTES)).toBe(true);
  });

  // Any weight above zero is enough, even when another coding is preferred. "*" stands for codings
  // not named, so in "gzip;q=0, *" the explicit refusal wins. Names are compared whole and without
  // regard to case: "GZIP" counts, "x-gzip" does not.
  it.each([
    ['gzip', true],
    ['GZIP;q=0.5', true],
    ['br;q=1, gzip;q=0.1', true],
    ['*', true],
    ['*;q=0', false],
    ['gzip;q=0, *', false],
    ['br, *;q=0.2', true],
    ['x-gzip', false],
    ['', false],
  ])('reads Accept-Encoding %p as gzip allowed: %p', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});

describe('lookupStaticFile', () => {
  // What counts is where the resolved path ends, not whether it contains "..": this one climbs out
  // of docs but stays in the web folder.
  it('resolves inside the folder when a path climbs and comes back', async () => {
    const found = await lookupStaticFile(webDir, '/docs/../index.html');
    expect(found).toEqual({ kind: 'file', file: path.join(webDir, 'index.html') });
  });

  // "/resident" matches no file and the fallback page is absent too; the lookup must report this
  // as a result instead of throwing.
  it('reports a folder without index.html as missing', async () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'sandbox-empty-'));
    try {
      expect(await lookupStaticFile(empty, '/resident')).toEqual({ kind: 'missing' });
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('without a web folder', () => {
  it('answers 404 to page requests', async () => {
    // Needs its own app, because the shared one has a web folder. It is closed in the finally
    // block so that a failed expectation does not leave it open.
    const bare = buildSandbox();
    try {
      const response = await bare.inject({ method: 'GET', url: '/resident/dues' });
      expect(response.statusCode).toBe(404);
    } finally {
      await bare.close();
    }
  });
});
