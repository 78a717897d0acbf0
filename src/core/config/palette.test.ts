import { palette, withOpacity } from './palette';

describe('withOpacity', () => {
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
