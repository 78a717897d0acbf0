// What the web export carries to protect itself: a Content-Security-Policy in its index.html
// and a `_headers` file with the headers a meta tag cannot set. Only exports get them: `npm run
// dev` loads the app from Metro, whose scripts, origins and reloads the policy would refuse.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The file that Netlify, Cloudflare Pages and the sandbox read the export's headers from. */
const HEADERS_FILE = '_headers';

/**
 * Headers for every path of the export. A meta tag cannot carry `frame-ancestors`, so only the
 * host can keep other sites from framing the app; nosniff keeps a page the host sends as text
 * (index.html in place of a missing chunk) from running as a script; no address of the app is
 * passed on to the pages it opens.
 */
const EXPORT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

const CSP_META = /<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>\n?\s*/;

/** The scheme, host and port of the service's base address ("https://api.example.com"). */
function serviceOrigin(apiBaseUrl: string): string {
  const url = new URL(apiBaseUrl);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`the service's base address ${apiBaseUrl} is not http(s)`);
  }
  return url.origin;
}

/**
 * The hash source of each inline script of the page, over its text as the browser hashes it:
 * the parser has turned CR LF and lone CR into LF by then.
 */
function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes = '', text] of html.matchAll(
    /<script(\s[^>]*)?>([\s\S]*?)<\/script\s*>/gi,
  )) {
    if (/\ssrc\s*=/i.test(attributes)) continue;
    const digest = createHash('sha256')
      .update(text.replace(/\r\n?/g, '\n'), 'utf8')
      .digest('base64');
    hashes.push(`'sha256-${digest}'`);
  }
  return hashes;
}

/**
 * The policy of the exported page:
 * - scripts from the app's origin and the page's own inline scripts by their hash;
 * - styles inline too, since react-native-web and the icon font inject style elements;
 * - requests to the service only;
 * - frames from the service (receipts, checkout, payment results) and any https page, since a
 *   checkout may lead its frame to a bank's 3-D Secure pages on any host; never data: or
 *   javascript:, which would run what the app did not ask for;
 * - the icon font, the icons and the manifest from the app's origin; nothing else.
 */
function contentSecurityPolicy(html: string, apiBaseUrl: string): string {
  const service = serviceOrigin(apiBaseUrl);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScriptHashes(html)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['connect-src', service],
    ['frame-src', service, 'https:'],
    ['img-src', "'self'"],
    ['font-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/**
 * Writes the policy into the export's index.html at the top of its head, after the charset (a
 * policy holds only for what comes after it), in place of an earlier one; the hashes are taken
 * from the exported file as it is now, so nothing may change its inline scripts afterwards.
 */
export function addContentSecurityPolicy(outputDir: string, apiBaseUrl: string): void {
  const indexFile = path.join(outputDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8').replace(CSP_META, '');
  const head = /<head(\s[^>]*)?>\s*(<meta charset=[^>]*>\s*)?/i.exec(html);
  if (head === null) throw new Error(`${indexFile} has no <head>`);
  const policy = contentSecurityPolicy(html, apiBaseUrl);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />\n    `;
  const at = head.index + head[0].length;
  writeFileSync(indexFile, html.slice(0, at) + meta + html.slice(at));
}

/** Writes `_headers` (Netlify's and Cloudflare Pages' format) with the headers for every path. */
export function writeHeadersFile(outputDir: string): void {
  const lines = Object.entries(EXPORT_HEADERS).map(([name, value]) => `  ${name}: ${value}`);
  writeFileSync(path.join(outputDir, HEADERS_FILE), ['/*', ...lines, ''].join('\n'));
}

/** The service's base address of the environment file the build is made with. */
export function apiBaseUrlOf(envFile: string): string {
  const decoded: unknown = JSON.parse(readFileSync(envFile, 'utf8'));
  const value =
    typeof decoded === 'object' && decoded !== null && 'apiBaseUrl' in decoded
      ? decoded.apiBaseUrl
      : undefined;
  if (typeof value !== 'string') throw new Error(`${envFile} has no apiBaseUrl`);
  return value;
}
