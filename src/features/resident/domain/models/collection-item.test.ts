/*
 * Covers reading a collected payment from JSON and the date helpers around the collections list.
 * Absent or null keys fall back to defaults, while a present key of another type throws
 * FormatError. The date cases build local dates, because the helpers read the device's calendar;
 * months in the Date constructor count from 0, so 4 means May.
 */
import { FormatError } from '@/yp-core/json/json-read';

import { CollectionItem, formatDateRange, pickerBounds, queryDay } from './collection-item';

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
    expect(item.place).toBe('A Blok - Daire 12');
  });

  // The place is put together without checking its parts, so empty block and unit texts leave the
  // fixed words with their blanks.
  it('takes the defaults for absent and null keys', () => {
    const item = CollectionItem.fromJson({ amount: null });
    expect(item).toEqual(new CollectionItem(0, 0, '', '', '', ''));
    expect(item.place).toBe(' Blok - Daire ');
  });

  // The fractional id is a valid number and is refused by the separate integer check; the other
  // rows have a value of the wrong type.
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
    expect(bounds.earliest).toEqual(new Date(2023, 0, 1));
    // The same Date object is expected back, time of day included, so for 14 March 2025 at 9:30
    // the picker ends at that minute and not at midnight.
    expect(bounds.latest).toBe(now);
    expect(bounds.initial).toEqual({ start: new Date(2025, 2, 1), end: now });
  });
});
