// The web's icon font: the glyphs of Material Design Icons that the app can draw, out of the
// 7,000 of the full font (1.3 MB). It writes src/core/ui/icons/icon-glyphs.json (name → code
// point) and src/core/ui/icons/yapora-icons.woff2 (the subset, made by fontTools' subsetter, in the
// web's compressed font format); a test checks that every icon name the app and its UI libraries
// use is in the file. The app's icon names are typed by that file's keys (`IconName`,
// src/core/ui/icons/icon-name.ts), so a name outside it fails the type check.
// After using a new icon, run: npx tsx scripts/generate-icon-subset.ts
// (needs Python's fontTools and Brotli: `apt-get install python3-fonttools python3-brotli` or
// `pip install fonttools brotli`; PYTHON names the interpreter, default python3).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const ICON_PACKAGE = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const FULL_GLYPHS = path.join(ICON_PACKAGE, 'glyphmaps/MaterialCommunityIcons.json');
const FULL_FONT = path.join(ICON_PACKAGE, 'Fonts/MaterialCommunityIcons.ttf');
export const SUBSET_GLYPHS = path.join(root, 'src/core/ui/icons/icon-glyphs.json');
const SUBSET_FONT = path.join(root, 'src/core/ui/icons/yapora-icons.woff2');

/**
 * Where icon names are written: the app's code, and the UI libraries that draw icons of their
 * own (Paper's checkboxes, back arrows and text field icons; the date picker's arrows).
 */
const SOURCES = [
  'src',
  'node_modules/react-native-paper/src',
  'node_modules/react-native-paper-dates/src',
].map((dir) => path.join(root, dir));

export function fullGlyphMap(): Record<string, number> {
  return JSON.parse(readFileSync(FULL_GLYPHS, 'utf8')) as Record<string, number>;
}

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir)) {
    const file = path.join(dir, entry);
    // Test code and its helpers never reach the app.
    if (['__tests__', '__fixtures__', 'test-utils'].includes(entry)) continue;
    if (statSync(file).isDirectory()) files.push(...sourceFiles(file));
    else if (/\.(ts|tsx)$/.test(entry) && !/\.test\.tsx?$/.test(entry)) files.push(file);
  }
  return files;
}

/**
 * Every quoted text in the sources that names an icon: an icon is always named by a literal
 * (a prop, a table of actions), so this finds them all; a word that happens to be an icon's name
 * costs one glyph.
 */
export function iconNamesInUse(glyphs: Record<string, number> = fullGlyphMap()): string[] {
  const names = new Set<string>();
  for (const file of SOURCES.flatMap(sourceFiles)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (Object.hasOwn(glyphs, match[1])) names.add(match[1]);
    }
  }
  return [...names].sort();
}

if (require.main === module) {
  const glyphs = fullGlyphMap();
  const names = iconNamesInUse(glyphs);
  const subset = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
  const unicodes = names.map((name) => glyphs[name].toString(16)).join(',');
  execFileSync(process.env.PYTHON ?? 'python3', [
    '-m',
    'fontTools.subset',
    FULL_FONT,
    `--unicodes=${unicodes}`,
    `--output-file=${SUBSET_FONT}`,
    '--flavor=woff2',
    '--no-hinting',
    '--layout-features=',
    '--name-IDs=*',
  ]);
  writeFileSync(SUBSET_GLYPHS, `${JSON.stringify(subset, null, 2)}\n`);
  process.stdout.write(`${names.length} icons, ${statSync(SUBSET_FONT).size} bytes\n`);
}
