/*
 * Checks which addresses the patterns of appRoutePatterns accept, first for the app's real route
 * files and then for a temporary folder with route forms of its own. An address is a path with its
 * query, and it counts as taken over when at least one pattern matches.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { appRoutePatterns } from './offline-shell';

const takesOver = (patterns: readonly RegExp[], address: string): boolean =>
  patterns.some((pattern) => pattern.test(address));

describe('the locations the service worker answers with the app shell', () => {
  // Read from the real src/app, so renaming or removing a route used in the table changes the
  // outcome here.
  const appPatterns = appRoutePatterns(path.join(__dirname, '..', 'src', 'app'));

  it.each([
    ['/', true],
    ['/?from=mail', true],
    ['/resident/', true],
    ['/resident/dues', true],
    ['/admin/announcements?x=1', true],
    // Layouts and the not-found page name no location.
    ['/_layout', false],
    ['/+not-found', false],
    // A longer path, or one that only starts like a route, is not the route.
    ['/resident/dues/extra', false],
    ['/residents', false],
    // The service's pages at the same origin.
    ['/payment/success?status=success', false],
    ['/sandbox-checkout/abc', false],
    ['/api/v1/contact/debts', false],
  ])('%s of the app: %s', (address, expected) => {
    expect(takesOver(appPatterns, address)).toBe(expected);
  });

  it('reads groups, dynamic segments and catch-all routes', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'routes-'));
    try {
      for (const file of ['(tabs)/home.tsx', 'items/[id].tsx', 'docs/[...rest].tsx']) {
        mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
        writeFileSync(path.join(dir, file), '');
      }
      // '(tabs)' is left out of the address, so '/home' matches and '/(tabs)/home' does not.
      // '[id]' takes one segment, which refuses '/items/7/edit'; '[...rest]' needs at least one
      // character after '/docs/', which refuses '/docs'.
      const patterns = appRoutePatterns(dir);
      expect(
        ['/home', '/(tabs)/home', '/items/7', '/items/7/edit', '/docs/a/b', '/docs'].map(
          (address) => takesOver(patterns, address),
        ),
      ).toEqual([true, false, true, false, true, false]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
