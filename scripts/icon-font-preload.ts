// The icon font is asked for by index.html itself, beside the bundles, instead of by the
// first screen once the bundles have run: the login screen's icons are drawn with its first
// frame, and the font no longer waits behind the scripts.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The subset icon font of the web build, as Expo names it ("yapora-icons.<md5>.woff2"). */
const ICON_FONT = /(?:^|\/)yapora-icons\.[0-9a-f]{32}\.woff2$/;

/** The font's address in the export: its path under `outputDir`, from the site's root. */
function iconFontAddress(outputDir: string): string {
  const fonts = readdirSync(outputDir, { recursive: true, encoding: 'utf8' })
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => ICON_FONT.test(file));
  if (fonts.length !== 1) {
    throw new Error(
      `the web export in ${outputDir} should hold one icon font (yapora-icons.<hash>.woff2), ` +
        `found ${fonts.length}`,
    );
  }
  return `/${fonts[0]}`;
}

/**
 * Adds a preload of the icon font to the export's index.html (once; a second call changes
 * nothing). Fonts are fetched in CORS mode, so the preload says `crossorigin` to be the same
 * request as the one of the font's @font-face.
 */
export function preloadIconFont(outputDir: string): void {
  const indexFile = path.join(outputDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const link = `<link rel="preload" href="${iconFontAddress(outputDir)}" as="font" type="font/woff2" crossorigin />`;
  if (html.includes(link)) return;
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  writeFileSync(indexFile, html.replace('</head>', `  ${link}\n  </head>`));
}
