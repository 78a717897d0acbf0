import glyphs from './icon-glyphs.json';
import { isIconName } from './icon-name';

// The type check of the names (a misspelt one, one the web font lacks, any string) is shown in
// scripts/lint-rules.test.ts with the other checks; here the guard for names given at run time.
describe('icon names', () => {
  it('are the keys of the glyph list, as the guard sees them', () => {
    expect(Object.keys(glyphs).filter((name) => !isIconName(name))).toEqual([]);
    expect(isIconName('phone')).toBe(true);
  });

  it.each([
    '',
    'Phone',
    'phone ',
    'phnoe',
    'account-circle',
    'constructor',
    'toString',
    '__proto__',
    'hasOwnProperty',
  ])('refuses %j, which the glyph list does not hold', (name) => {
    expect(isIconName(name)).toBe(false);
  });
});
