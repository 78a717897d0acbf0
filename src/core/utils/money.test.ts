/*
 * Pins the text of lira amounts: a minus sign follows the symbol, 999.5 without decimals rounds to
 * 1000, and amounts from 1e21 on appear without an exponent.
 */
import { formatLira } from './money';

describe('formatLira', () => {
  it.each<[number, number, string]>([
    [1234.5, 2, '₺1234.50'],
    [0, 2, '₺0.00'],
    [-12.345, 2, '₺-12.35'],
    [999.5, 0, '₺1000'],
    [123456789012345680000, 2, '₺123456789012345683968.00'],
    [1e21, 2, '₺1000000000000000000000.00'],
    [-1e21, 2, '₺-1000000000000000000000.00'],
    [1.5e22, 0, '₺15000000000000000000000'],
    [Number.MAX_VALUE, 2, `₺${BigInt(Number.MAX_VALUE)}.00`],
  ])('writes %p with %p decimals as %p', (amount, decimals, expected) => {
    expect(formatLira(amount, decimals)).toBe(expected);
  });
});
