import { readFileSync } from 'node:fs';

import { fullGlyphMap, iconNamesInUse, SUBSET_GLYPHS } from './generate-icon-subset';

describe("the web's icon subset", () => {
  const subset = JSON.parse(readFileSync(SUBSET_GLYPHS, 'utf8')) as Record<string, number>;

  it('holds every icon the app and its UI libraries name, at its code point', () => {
    // A failure here means a new icon: run the generator (its header says how) and commit.
    const full = fullGlyphMap();
    const missing = iconNamesInUse(full).filter((name) => subset[name] !== full[name]);
    expect(missing).toEqual([]);
  });

  it('finds the names as they are written in the code', () => {
    expect(iconNamesInUse()).toEqual(
      expect.arrayContaining([
        'alert-circle-outline',
        'bullhorn-outline',
        'notification-clear-all',
      ]),
    );
  });
});
