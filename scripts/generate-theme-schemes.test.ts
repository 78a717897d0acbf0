import { readFileSync } from 'node:fs';

import { generateThemeSchemes, THEME_SCHEMES_FILE } from './generate-theme-schemes';

describe('stored theme schemes', () => {
  it('are what the colour utilities generate from the seeds', () => {
    // A failure here means a seed or the library changed: run the generator and commit the file.
    expect(JSON.parse(readFileSync(THEME_SCHEMES_FILE, 'utf8'))).toEqual(generateThemeSchemes());
  });
});
