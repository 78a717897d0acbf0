/*
 * Checks withOpacity and that the schemes' colours can be told apart and read. luminance and
 * contrast give the WCAG ratio of two opaque colours and ignore an alpha part, so over first
 * flattens a translucent colour onto what lies below it. The scheme tests apply this to the page,
 * the card and the tints.
 */
import { palette, schemeColours, withOpacity, type SchemeColours } from './palette';

describe('withOpacity', () => {
  // The opacity becomes a byte: 0.1 * 255 = 25.5 rounds to 26, which is 1A. 1.5 is first limited
  // to 1 and gives FF.
  it.each<[string, number, string]>([
    [palette.brand, 0.1, '#6C63FF1A'],
    [palette.brand, 0.4, '#6C63FF66'],
    [palette.white, 0, '#FFFFFF00'],
    [palette.white, 1, '#FFFFFFFF'],
    [palette.brand, 1.5, '#6C63FFFF'],
  ])('%s at %d is %s', (colour, opacity, expected) => {
    expect(withOpacity(colour, opacity)).toBe(expected);
  });
});

/** WCAG relative luminance of #RRGGBB. */
function luminance(hex: string): number {
  // The offsets 1, 3 and 5 are where red, green and blue start after the #.
  const channel = (offset: number) => {
    const value = Number.parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

function contrast(a: string, b: string): number {
  // Sorted with the lighter one first, so the order of the arguments does not matter and the ratio
  // is at least 1. White and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** #RRGGBBAA drawn over an opaque #RRGGBB, as #RRGGBB. */
function over(top: string, bottom: string): string {
  // For #RRGGBB the slice is empty and FF takes its place, so the colour counts as opaque.
  const alpha = Number.parseInt(top.slice(7, 9) || 'FF', 16) / 255;
  // Blends one channel. White at 12 % has the alpha byte 1F, which is 31; over black the channel
  // becomes 31, or 1f. The padding keeps values under 16 at two digits.
  const mix = (offset: number) =>
    Math.round(
      alpha * Number.parseInt(top.slice(offset, offset + 2), 16) +
        (1 - alpha) * Number.parseInt(bottom.slice(offset, offset + 2), 16),
    )
      .toString(16)
      .padStart(2, '0');
  return `#${mix(1)}${mix(3)}${mix(5)}`;
}

/**
 * satisfies rejects a name that SchemeColours lacks, and as const keeps the names literal so that
 * they can index a scheme.
 */
const TEXT_NAMES = [
  'ink',
  'grey',
  'brandText',
  'error',
  'errorText',
  'successText',
  'settled',
  'partial',
  'cancelled',
  'neutral',
  'alertRed',
  'orange',
  'green',
  'indigo',
] as const satisfies readonly (keyof SchemeColours)[];

describe('the dark scheme', () => {
  const dark = schemeColours.dark;

  it.each(TEXT_NAMES)(
    'keeps %s text at 4.5:1 on the page, a card and a 12 % tint of it',
    (name) => {
      const text = dark[name];
      const tint = over(withOpacity(text, 0.12), dark.card);
      expect(contrast(text, dark.page)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(text, dark.card)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(text, tint)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each([
    ['errorText', 'errorTint'],
    ['successText', 'successTint'],
  ] as const)('keeps %s readable on %s', (text, tint) => {
    expect(contrast(dark[text], dark[tint])).toBeGreaterThanOrEqual(4.5);
  });

  it('draws cards apart from the page and its lines on both', () => {
    expect(dark.card).not.toBe(dark.page);
    // The divider is translucent white, so it has to be flattened onto the card before the two can
    // be compared.
    expect(contrast(over(dark.divider, dark.card), dark.card)).toBeGreaterThan(1.2);
  });
});

describe('the light scheme', () => {
  const light = schemeColours.light;

  it.each(TEXT_NAMES)('keeps %s text at 4.5:1 on the page and a card', (name) => {
    expect(contrast(light[name], light.page)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(light[name], light.card)).toBeGreaterThanOrEqual(4.5);
  });

  // The chips, badges and marks on cards that draw a colour as text on a 12 % tint of itself.
  it.each([
    'brandText',
    'errorText',
    'alertRed',
    'orange',
    'green',
    'settled',
    'partial',
    'cancelled',
  ] as const)('keeps %s text at 4.5:1 on a 12 % tint of it', (name) => {
    const tint = over(withOpacity(light[name], 0.12), light.card);
    expect(contrast(light[name], tint)).toBeGreaterThanOrEqual(4.5);
  });
});

it.each(['logoutRed', 'brandDark', 'greenText'] as const)(
  'keeps white text at 4.5:1 on a %s fill',
  (name) => {
    expect(contrast(palette.white, palette[name])).toBeGreaterThanOrEqual(4.5);
  },
);

it('every scheme has a value for each name', () => {
  expect(Object.keys(schemeColours.dark).sort()).toEqual(Object.keys(schemeColours.light).sort());
});
