/*
 * Runs addContentSecurityPolicy and writeHeadersFile on real files and checks what they leave on
 * disk. Each test gets a new temporary directory; the policy tests first write an index.html
 * there, then add the policy and read the page back. The page's policy is parsed into directives,
 * so that a test can compare one of them or the whole set. Expected hashes are computed here from
 * literal script text, apart from the code that hashes the page.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addContentSecurityPolicy, writeHeadersFile } from './web-security';

const SERVICE = 'https://api.yapora.example';

/** What Expo adds to public/index.html: the bundles at the end of the body. */
const exported = (template: string): string =>
  template.replace(
    '</body>',
    '<script src="/_expo/static/js/web/index-0123.js" defer></script>\n</body>',
  );

/**
 * Takes the text as the browser hashes it, with its line ends already LF; text with CR LF would
 * give a hash that matches no script.
 */
const sha256 = (text: string): string =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('the security of the web export', () => {
  let dir: string;
  const write = (html: string) => writeFileSync(path.join(dir, 'index.html'), html);
  const page = () => readFileSync(path.join(dir, 'index.html'), 'utf8');

  /** The policy of the exported page, directive by directive. */
  function policy(): Record<string, string[]> {
    // With the g flag, match returns whole tags and no groups, so the length check fails for a
    // page without a policy (null) as well as for one with two.
    const metas = page().match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g);
    expect(metas).toHaveLength(1);
    const content = /content="([^"]*)"/.exec(metas?.[0] ?? '')?.[1] ?? '';
    return Object.fromEntries(
      content.split(';').map((directive) => {
        // The directives are joined by "; ", so without the trim each one after the first would
        // begin with a space and split into an empty name.
        const [name, ...sources] = directive.trim().split(/\s+/);
        return [name, sources];
      }),
    );
  }

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'export-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('puts the policy in the template ahead of every script and style, its meta tags HTML', () => {
    write(exported(readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8')));
    addContentSecurityPolicy(dir, SERVICE);

    const html = page();
    const at = html.indexOf('http-equiv="Content-Security-Policy"');
    // A page without the policy gives -1 and fails here; a template without a script or a style
    // fails the checks below in the same way.
    expect(at).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(at).toBeLessThan(html.indexOf('<script'));
    expect(at).toBeLessThan(html.indexOf('<style'));
    // React's prop names mean nothing in HTML: the browser would ignore such an attribute.
    const metaAttributes = [...html.matchAll(/<meta\s([^>]*)>/g)].flatMap(([, attributes]) =>
      [...attributes.matchAll(/([\w-]+)="[^"]*"/g)].map(([, name]) => name),
    );
    expect(metaAttributes.filter((name) => name !== name.toLowerCase())).toEqual([]);
    // The template's one inline script (the collator's warm-up) runs by its hash, the bundles
    // by their origin; nothing inline runs otherwise.
    expect(policy()['script-src']).toEqual(["'self'", expect.stringMatching(/^'sha256-.{44}'$/)]);
  });

  it('hashes each inline script as the browser reads it, and changes nothing on a second run', () => {
    write(
      exported(
        '<!doctype html>\r\n<html>\r\n<head>\r\n<meta charset="utf-8" />\r\n' +
          '<script>\r\n  warmUp();\r\n</script>\r\n' +
          '<script type="module">start()</script>\r\n</head>\r\n<body></body>\r\n</html>\r\n',
      ),
    );
    addContentSecurityPolicy(dir, SERVICE);
    const once = page();
    // The second run first removes the tag of the first, with the line break and indent after it,
    // so the same text goes in at the same place.
    addContentSecurityPolicy(dir, SERVICE);

    expect(page()).toBe(once);
    expect(policy()).toEqual({
      'default-src': ["'self'"],
      // The parser has turned CR LF into LF before the browser hashes a script's text.
      'script-src': ["'self'", sha256('\n  warmUp();\n'), sha256('start()')],
      'style-src': ["'self'", "'unsafe-inline'"],
      'connect-src': [SERVICE],
      'frame-src': [SERVICE, 'https:'],
      'img-src': ["'self'"],
      'font-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
  });

  it.each([
    ['a path and a slash', 'https://api.yapora.example/mobile/', 'https://api.yapora.example'],
    ['a port', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('allows the service by its origin when its base address has %s', (_case, base, origin) => {
    write(exported('<html><head></head><body></body></html>'));
    // The path /mobile/ is dropped and the port 8080 stays, since both directives take the URL's
    // origin.
    addContentSecurityPolicy(dir, base);
    expect([policy()['connect-src'], policy()['frame-src']]).toEqual([
      [origin],
      [origin, 'https:'],
    ]);
  });

  it('stops the build for a service address that is not http(s)', () => {
    write(exported('<html><head></head><body></body></html>'));
    // The address parses as a URL and is refused for its scheme, before index.html is written
    // again.
    expect(() => addContentSecurityPolicy(dir, 'ftp://api.yapora.example')).toThrow(/not http/);
  });

  it('writes the headers a meta tag cannot carry for every path', () => {
    writeHeadersFile(dir);
    expect(readFileSync(path.join(dir, '_headers'), 'utf8')).toBe(
      [
        '/*',
        "  Content-Security-Policy: frame-ancestors 'self'",
        '  X-Content-Type-Options: nosniff',
        '  Referrer-Policy: no-referrer',
        '',
      ].join('\n'),
    );
  });
});
