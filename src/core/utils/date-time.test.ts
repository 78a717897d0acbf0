import fc from 'fast-check';

import { DateTime, formatDayMonthYear } from './date-time';

describe('DateTime.parse', () => {
  it.each<[string, string]>([
    ['2024-05-31T10:20:30Z', '2024-05-31T10:20:30.000Z'],
    ['2024-05-31 10:20:30.5Z', '2024-05-31T10:20:30.500Z'],
    ['2024-05-31T10:20:30.123456Z', '2024-05-31T10:20:30.123456Z'],
    ['2024-05-31T13:20:30+03:00', '2024-05-31T10:20:30.000Z'],
    ['2024-05-31T13:20:30+0300', '2024-05-31T10:20:30.000Z'],
    ['2024-05-31T07:20:30-03', '2024-05-31T10:20:30.000Z'],
    ['2024-05-31T10:20:30', '2024-05-31T10:20:30.000'],
    ['2024-05-31', '2024-05-31T00:00:00.000'],
  ])('reads %s', (text, iso) => {
    expect(DateTime.parse(text).toIsoString()).toBe(iso);
  });

  it('keeps local time local and its own day, month and year', () => {
    const d = DateTime.parse('2024-12-31T23:59:59');
    expect(d.isUtc).toBe(false);
    expect(formatDayMonthYear(d)).toBe('31.12.2024');
  });

  it.each([
    '',
    'yesterday',
    '2024-13-01T00:00:00Z',
    '2024-02-30T00:00:00Z',
    '2024-05-31T25:00:00Z',
    '2024-05-31T10:00:00+25:00',
  ])('refuses %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow('Invalid date format');
  });

  it('round-trips through its ISO text, UTC or local, with microseconds', () => {
    const utcOrLocal = fc.record({
      ms: fc.integer({ min: Date.UTC(1, 0, 1), max: Date.UTC(9999, 11, 31) }),
      us: fc.integer({ min: 0, max: 999 }),
      utc: fc.boolean(),
    });
    fc.assert(
      fc.property(utcOrLocal, ({ ms, us, utc }) => {
        const d = DateTime.fromEpoch(ms, us, utc);
        const back = DateTime.parse(d.toIsoString());
        expect(back.equals(d)).toBe(true);
        expect(back.toIsoString()).toBe(d.toIsoString());
      }),
    );
  });

  it('compares instants across zones', () => {
    const a = DateTime.parse('2024-05-31T13:00:00+03:00');
    const b = DateTime.parse('2024-05-31T10:00:00.001Z');
    expect(a.isBefore(b)).toBe(true);
    expect(b.isBefore(a)).toBe(false);
  });
});
