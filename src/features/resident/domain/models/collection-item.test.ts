/*
 * Checks how a collected payment is read from JSON and how its neighbouring helpers write, bound
 * and parse calendar days. Dates are built from local calendar fields and compared with texts or
 * other local dates, so the expectations do not depend on the device's zone. The range cases take
 * their limits from `pickerBounds`, so the limits and the check that uses them are tested
 * together.
 */
import { FormatError } from '@/yp-core/json/json-read';

import {
  CollectionItem,
  formatDateRange,
  pickerBounds,
  queryDay,
  rangeProblem,
  typedDay,
} from './collection-item';

describe('CollectionItem.fromJson', () => {
  it('reads every field', () => {
    const item = CollectionItem.fromJson({
      id: 7001,
      amount: 1250.75,
      collection_date: '28.11.2026',
      payment_method: 'Kredi Kartı',
      block: 'A',
      unit_no: '12',
    });
    expect(item).toEqual(new CollectionItem(7001, 1250.75, '28.11.2026', 'Kredi Kartı', 'A', '12'));
    // `place` is a getter on the prototype, which `toEqual` does not compare, so it needs its own
    // check.
    expect(item.place).toBe('A Blok - Daire 12');
  });

  it('takes the defaults for absent and null keys', () => {
    const item = CollectionItem.fromJson({ amount: null });
    expect(item).toEqual(new CollectionItem(0, 0, '', '', '', ''));
    expect(item.place).toBe(' Blok - Daire ');
  });

  // Each row gives one bad key and leaves the rest absent; absent keys take defaults, so the error
  // can come from that key alone. 1.5 is a valid number and fails at the integer check instead.
  it.each<[string, Record<string, unknown>]>([
    ['"id" as text', { id: '7001' }],
    ['"id" with a fraction', { id: 1.5 }],
    ['"amount" as text', { amount: '100.00' }],
    ['"block" as a number', { block: 1 }],
    ['"unit_no" as a number', { unit_no: 12 }],
    ['"collection_date" as an object', { collection_date: {} }],
  ])('fails on %s', (_name, json) => {
    expect(() => CollectionItem.fromJson(json)).toThrow(FormatError);
  });
});

describe('collection dates', () => {
  it.each<[Date, string]>([
    [new Date(2024, 4, 1), '2024-05-01'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    // Just after midnight in Istanbul is still the day before in UTC.
    [new Date(2024, 4, 1, 0, 30), '2024-05-01'],
    [new Date(987, 0, 9), '987-01-09'],
  ])('queries %p as %p', (date, expected) => {
    expect(queryDay(date)).toBe(expected);
  });

  it.each<[Parameters<typeof formatDateRange>[0], string]>([
    [null, ''],
    [{ start: new Date(2024, 4, 1), end: new Date(2024, 4, 31) }, '01.05.2024 - 31.05.2024'],
    [{ start: new Date(2023, 11, 9, 0, 15), end: new Date(2024, 0, 2) }, '09.12.2023 - 02.01.2024'],
  ])('writes the range %p as %p', (range, expected) => {
    expect(formatDateRange(range)).toBe(expected);
  });

  it('offers 1 January two years back to now, starting with the current month', () => {
    const now = new Date(2025, 2, 14, 9, 30);
    const bounds = pickerBounds(now);
    // 2025 - 2 gives 2023, and month 0 is January.
    expect(bounds.earliest).toEqual(new Date(2023, 0, 1));
    expect(bounds.latest).toBe(now);
    expect(bounds.initial).toEqual({ start: new Date(2025, 2, 1), end: now });
  });
});

describe('the range the picker may confirm', () => {
  // The latest day carries 09:30, yet an end at 23:00 that day passes: both become 20250314 once
  // the time is dropped.
  const bounds = pickerBounds(new Date(2025, 2, 14, 9, 30));
  // Takes the month as 1 to 12, unlike `Date` itself.
  const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

  it.each<[string, Date | undefined, Date | undefined, string | null]>([
    ['a range within the days', day(2025, 3, 1), day(2025, 3, 5, 23), null],
    ['a single day', day(2025, 3, 5), day(2025, 3, 5, 23), null],
    ['the first and the last day, today late', day(2023, 1, 1), day(2025, 3, 14, 23), null],
    [
      'an end before the start',
      day(2025, 3, 14),
      day(2025, 3, 5, 23),
      'Bitiş tarihi başlangıç tarihinden önce olamaz',
    ],
    ['no end', day(2025, 3, 1), undefined, 'Bitiş tarihi eksik'],
    ['no start', undefined, day(2025, 3, 1), 'Başlangıç tarihi eksik'],
    [
      'a start before the earliest day',
      day(2022, 12, 31, 23),
      day(2025, 3, 1),
      'Tarihler 01.01.2023 ile 14.03.2025 arasında olmalı',
    ],
    [
      'an end after today',
      day(2025, 3, 1),
      day(2025, 3, 15),
      'Tarihler 01.01.2023 ile 14.03.2025 arasında olmalı',
    ],
  ])('%s: %p', (_name, start, end, expected) => {
    expect(rangeProblem(start, end, bounds)).toBe(expected);
  });

  // `Date` rolls impossible days over instead of failing: 31.02.2025 becomes 3 March, and 3 is not
  // the typed 31, so the result is undefined. 15.03.2025 is read although it lies past the
  // picker's last day, because limits belong to `rangeProblem`.
  it.each<[string, Date | undefined]>([
    ['15.03.2025', day(2025, 3, 15)],
    [' 01.01.2023 ', day(2023, 1, 1)],
    ['', undefined],
    ['05.03.', undefined],
    ['5.3.2025', undefined],
    ['31.02.2025', undefined],
    ['00.01.2025', undefined],
    ['15.13.2025', undefined],
  ])('reads the typed day %p', (text, expected) => {
    expect(typedDay(text)).toEqual(expected);
  });
});
