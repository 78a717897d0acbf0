/*
 * Tables for splitting version texts, comparing them and deciding on a forced update. Parts are
 * bigint because the rows reach 9223372036854775807, the largest value kept; one more counts as 0.
 */
import { APP_VERSION, Semver } from './semver';

describe('Semver', () => {
  it.each<[text: string, parts: bigint[]]>([
    ['1.2.3', [1n, 2n, 3n]],
    ['  0.1.1  ', [0n, 1n, 1n]],
    ['0.1.1+5', [0n, 1n, 1n]],
    ['0.1.1-rc1', [0n, 1n, 1n]],
    ['2.0.0-beta+build.7', [2n, 0n, 0n]],
    ['v1.x2.3b', [1n, 2n, 3n]],
    ['1..2', [1n, 0n, 2n]],
    ['', [0n]],
    ['010.2', [10n, 2n]],
    ['9223372036854775807.1', [9223372036854775807n, 1n]],
    ['9223372036854775808.1', [0n, 1n]],
  ])('reads %p as %p', (text, parts) => {
    expect(Semver.parts(text)).toEqual(parts);
  });

  it.each<[a: string, b: string, sign: -1 | 0 | 1]>([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['2.0.0-beta', '2.0.0', 0],
    ['0.1.1', '0.1.1+5', 0],
    ['0.1', '0.1.1', -1],
    ['1.0.0.1', '1.0.0', 1],
    ['9223372036854775806', '9223372036854775807', -1],
    ['abc', '0.0', 0],
  ])('compares %p with %p as %p', (a, b, sign) => {
    // Only the sign is compared, as the size of the result carries no meaning. Places compare as
    // numbers: 1.10.0 is above 1.9.9 because 10 > 9.
    expect(Math.sign(Semver.compare(a, b))).toBe(sign);
  });

  it('knows the app version', () => {
    expect(APP_VERSION).toBe('0.1.1');
  });

  it.each<[minimum: string | null, required: boolean]>([
    ['0.1.1', false],
    ['0.1.0', false],
    ['0.1', false],
    ['0.1.1+5', false],
    ['0.1.1-rc1', false],
    [null, false],
    ['', false],
    ['   ', false],
    ['0.1.2', true],
    ['0.2', true],
    ['1.0.0', true],
    ['9.0.0', true],
  ])('with the minimum %p an update is required: %p', (minimum, required) => {
    // The current version defaults to APP_VERSION, so these rows hold for 0.1.1 and must move with
    // it. The minimum 0.1 passes because its missing place counts as 0.
    expect(Semver.isUpdateRequired(minimum)).toBe(required);
  });
});
