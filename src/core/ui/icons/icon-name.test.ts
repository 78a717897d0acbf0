import type { AppButtonProps } from '../app-button';
import type { IconProps } from '../app-icon';
import glyphs from './icon-glyphs.json';
import { isIconName, type IconName } from './icon-name';

// The type check is half of this test: each line under `@ts-expect-error` must fail to compile,
// and tsc reports the directive itself once it no longer does. A misspelt name, a real Material
// icon the web font was not made with, or any string is refused wherever the app takes an icon.
const drawn: IconName = 'phone';
// @ts-expect-error a misspelt name
const misspelt: IconName = 'phnoe';
// @ts-expect-error in the full Material font, not in the web's subset
const notInFont: IconProps['source'] = 'account-circle';
// @ts-expect-error a name known only at run time has to pass the guard first
const unchecked: AppButtonProps['icon'] = String('phone');

describe('icon names', () => {
  it('are the keys of the glyph list, as the compiler and the guard both see them', () => {
    expect(Object.keys(glyphs).filter((name) => !isIconName(name))).toEqual([]);
    expect([drawn, misspelt, notInFont, unchecked ?? ''].filter(isIconName)).toEqual([
      'phone',
      'phone',
    ]);
  });

  it.each(['', 'Phone', 'phone ', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'refuses %j, which the glyph list does not hold',
    (name) => {
      expect(isIconName(name)).toBe(false);
    },
  );
});
