// Writes src/core/config/theme-schemes.json: the light and dark colour schemes that Material's
// colour utilities generate from the app's seed colours. The app reads the stored schemes, so
// the generator (and its 120 KB library) never runs on a phone; a test checks that the file is
// what this script makes. After changing a seed: npx tsx scripts/generate-theme-schemes.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  argbFromHex,
  hexFromArgb,
  themeFromSourceColor,
  type Scheme,
} from '@material/material-color-utilities';

/** The seed of each scheme; the light one is drawn on the page colour of the palette. */
const SEEDS = { light: '#006F6A', dark: '#53DDD3' } as const;

const ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
] as const;

type SchemeColors = Record<(typeof ROLES)[number], string>;

function colorsOf(scheme: Scheme): SchemeColors {
  const json = scheme.toJSON();
  return Object.fromEntries(ROLES.map((role) => [role, hexFromArgb(json[role])])) as SchemeColors;
}

export function generateThemeSchemes(): { light: SchemeColors; dark: SchemeColors } {
  return {
    light: colorsOf(themeFromSourceColor(argbFromHex(SEEDS.light)).schemes.light),
    dark: colorsOf(themeFromSourceColor(argbFromHex(SEEDS.dark)).schemes.dark),
  };
}

export const THEME_SCHEMES_FILE = path.join(__dirname, '..', 'src/core/config/theme-schemes.json');

if (require.main === module) {
  writeFileSync(THEME_SCHEMES_FILE, `${JSON.stringify(generateThemeSchemes(), null, 2)}\n`);
}
