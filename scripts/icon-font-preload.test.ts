/*
 * Runs the preload step on a throwaway web export in a temporary directory, checking the link it
 * adds and the cases that must stop the build. Each test starts with a fresh index.html and no
 * font, then writes the files its case needs.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { preloadIconFont } from './icon-font-preload';

const FONT = 'assets/src/core/ui/icons/yapora-icons.162de1a2e6dfa6cb805e0aea961490ae.woff2';
const PAGE = '<html>\n  <head>\n    <title>Yapora</title>\n  </head>\n  <body></body>\n</html>\n';

describe('the icon font preload of the web export', () => {
  let dir: string;
  const write = (file: string, content = '') => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  };
  const page = () => readFileSync(path.join(dir, 'index.html'), 'utf8');

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'export-'));
    write('index.html', PAGE);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('asks for the font from the head of index.html, once', () => {
    write(FONT);
    // Other fonts of the export are not the icon font.
    write('assets/node_modules/x/MaterialCommunityIcons.6e435534bd35da5fef04168860a9b8fa.ttf');

    // The second call finds the link already in the page and returns; otherwise the match below
    // would list two links.
    preloadIconFont(dir);
    preloadIconFont(dir);

    const links = page().match(/<link [^>]*>/g);
    expect(links).toEqual([
      `<link rel="preload" href="/${FONT}" as="font" type="font/woff2" crossorigin />`,
    ]);
    expect(page().indexOf(links?.[0] ?? '')).toBeLessThan(page().indexOf('</head>'));
  });

  // Replacing the first eight digits still leaves 32 hexadecimal ones, so both names count as icon
  // fonts.
  it.each([
    ['no icon font', []],
    ['two icon fonts', [FONT, FONT.replace('162de1a2', '00000000')]],
    ['a font without its hash', ['assets/yapora-icons.woff2']],
  ])('stops the build with %s', (_case, fonts: string[]) => {
    for (const font of fonts) write(font);
    expect(() => preloadIconFont(dir)).toThrow(/one icon font/);
    // The font is looked up before anything is written, so a stopped build leaves the page
    // untouched.
    expect(page()).toBe(PAGE);
  });
});
