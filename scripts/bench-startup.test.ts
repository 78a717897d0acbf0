/*
 * Covers the parts of the start-up benchmark that need no browser: the version comparison, the
 * rewriting of the performance document and the median. Only the first test touches the disk,
 * reading both real manifests, so bumping expo or expo-router in just one of them fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { median, sdkMismatch, withStartupReport } from './bench-startup';
import { repoRoot } from './processes';

const manifest = (expo: string, router: string) => ({
  dependencies: { expo, 'expo-router': router, react: '19.2.3' },
});

describe('sdkMismatch', () => {
  it('accepts the hello-world as it is in the repo', () => {
    const read = (file: string) => JSON.parse(readFileSync(path.join(repoRoot, file), 'utf8'));
    expect(sdkMismatch(read('package.json'), read('bench/hello-world/package.json'))).toBeNull();
  });

  // An absent entry, or absent dependencies altogether, reads as "none"; several differences are
  // joined by "; " with expo first.
  it.each([
    [
      manifest('56.0.24', '~56.2.21'),
      /expo: the app has 56\.0\.23, bench\/hello-world has 56\.0\.24/,
    ],
    [manifest('56.0.23', '~56.3.0'), /expo-router: the app has ~56\.2\.21/],
    [{ dependencies: { expo: '56.0.23' } }, /expo-router: .* bench\/hello-world has none/],
    [{}, /expo: .*; expo-router: /],
  ])('names what differs from the app (%#)', (helloWorld, message) => {
    expect(sdkMismatch(manifest('56.0.23', '~56.2.21'), helloWorld)).toMatch(message);
  });
});

describe('withStartupReport', () => {
  // It ends in exactly one newline: trailing space is trimmed before the section is appended after
  // a blank line, so the whole text stays a prefix.
  const doc = '# Performance\n\n## Dues list\n\nFast enough.\n';

  it('adds the section at the end of a document without it, other sections untouched', () => {
    const written = withStartupReport(doc, 'run A');
    expect(written.startsWith(doc)).toBe(true);
    expect(written).toContain('## Start-up against a hello-world app');
    expect(written.indexOf('run A')).toBeLessThan(written.indexOf('### Previous run'));
  });

  it('moves the latest run down and drops the one before it', () => {
    // After run B the previous slot holds A; run C then moves B there, overwriting A.
    const third = withStartupReport(
      withStartupReport(withStartupReport(doc, 'run A'), 'run B'),
      'run C',
    );
    expect(third).not.toContain('run A');
    expect(third.indexOf('run C')).toBeLessThan(third.indexOf('### Previous run'));
    expect(third.indexOf('run B')).toBeGreaterThan(third.indexOf('### Previous run'));
    // A single heading shows that later runs found the markers instead of appending another
    // section.
    expect(third.match(/## Start-up against a hello-world app/g)).toHaveLength(1);
    // Text written around the runs by hand stays.
    const edited = third.replace('### Latest run', 'How the numbers are taken.\n\n### Latest run');
    expect(withStartupReport(edited, 'run D')).toContain('How the numbers are taken.');
  });
});

describe('median', () => {
  // The last row needs a numeric sort: 1, 3, 4, 10 gives (3 + 4) / 2 = 3.5, while sorting as text
  // would put 10 before 3.
  it.each([
    [[7], 7],
    [[3, 1, 2], 2],
    [[10, 1, 4, 3], 3.5],
  ])('of %p is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});
