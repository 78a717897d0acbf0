/*
 * Pins down how ISO texts become DateTime values and come back out. A text with a zone is read as
 * a UTC instant, one without as local time; invalid text makes parse throw, while tryParse answers
 * null. Generated values check that value and text survive a round trip. The toLocal cases work
 * out the device's own offset instead of fixing one, so they can run in different zones.
 */
import fc from 'fast-check';

import { DateTime, formatDayMonthYear } from './date-time';

describe('DateTime.parse', () => {
  // The offset is subtracted to reach UTC: 13:20:30+03:00 loses 180 minutes and 07:20:30-03 gains
  // 180, so both give 10:20:30. A text without a zone stays local, hence no trailing Z in its row.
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
    // 13:00 at +03:00 is 10:00:00.000 UTC, one millisecond before the other value although its
    // written hour is later.
    const a = DateTime.parse('2024-05-31T13:00:00+03:00');
    const b = DateTime.parse('2024-05-31T10:00:00.001Z');
    expect(a.isBefore(b)).toBe(true);
    expect(b.isBefore(a)).toBe(false);
  });
});

/** "+03:00" in Istanbul: the device zone's offset at that local wall time, as ISO text. */
function localOffsetText(at: DateTime): string {
  // getTimezoneOffset is positive west of UTC, the reverse of the ISO sign, hence the minus: -180
  // becomes 180 and then "+03:00". The floor in pad drops the half hour of 330 / 60, and the
  // remainder supplies it, giving "+05:30".
  const minutes = -new Date(at.epochMs).getTimezoneOffset();
  const pad = (n: number) => String(Math.floor(n)).padStart(2, '0');
  return `${minutes < 0 ? '-' : '+'}${pad(Math.abs(minutes) / 60)}:${pad(Math.abs(minutes) % 60)}`;
}

describe('DateTime.toLocal', () => {
  it('gives the calendar day of the moment in the device zone', () => {
    // Local midnight written with the zone's offset: in Istanbul "2024-06-01T00:00:00+03:00",
    // whose UTC day is 31 May.
    const text = `2024-06-01T00:00:00${localOffsetText(DateTime.local(2024, 6, 1))}`;
    const utc = DateTime.parse(text);
    expect(utc.isUtc).toBe(true);
    const local = utc.toLocal();
    expect(local.isUtc).toBe(false);
    expect(formatDayMonthYear(local)).toBe('01.06.2024');
    expect(local.toIsoString()).toBe('2024-06-01T00:00:00.000');
  });

  it('keeps the instant and the microseconds, and leaves a local value as it is', () => {
    const utc = DateTime.parse('2024-01-15T12:34:56.789012Z');
    expect(utc.toLocal().epochMicros).toBe(utc.epochMicros);
    // equals compares isUtc too, so the local value must go back to UTC before it can match.
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
    const local = DateTime.local(2024, 1, 15, 9);
    expect(local.toLocal()).toBe(local);
  });
});

describe('DateTime.tryParse', () => {
  it.each<[unknown, string | null]>([
    ['2024-06-01T08:00:00Z', '2024-06-01T08:00:00.000Z'],
    ['2024-06-01', '2024-06-01T00:00:00.000'],
    ['', null],
    ['gestern', null],
    [1717228800, null],
    [null, null],
  ])('reads %j as %j', (value, expected) => {
    expect(DateTime.tryParse(value)?.toIsoString() ?? null).toBe(expected);
  });
});
