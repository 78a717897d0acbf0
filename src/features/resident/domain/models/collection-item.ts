import { DateTime, formatDayMonthYear } from '@/core/utils/date-time';
import { formatLira } from '@/core/utils/money';
import {
  FormatError,
  optionalNumber,
  optionalText,
  type JsonObject,
} from '@/yp-core/json/json-read';

import { receiptButtonName } from './account-statement';

/** One payment the management collected from the resident. */
export class CollectionItem {
  constructor(
    readonly id: number,
    readonly amount: number,
    /** As the service wrote it; shown unchanged. */
    readonly collectionDate: string,
    readonly paymentMethod: string,
    readonly block: string,
    readonly unitNo: string,
  ) {}

  /** Absent or null keys take their defaults; a key of another type fails the whole answer. */
  static fromJson(json: JsonObject): CollectionItem {
    const id = optionalNumber(json, 'id') ?? 0;
    if (!Number.isInteger(id)) throw new FormatError('"id" must be an integer');
    return new CollectionItem(
      id,
      optionalNumber(json, 'amount') ?? 0,
      optionalText(json, 'collection_date') ?? '',
      optionalText(json, 'payment_method') ?? '',
      optionalText(json, 'block') ?? '',
      optionalText(json, 'unit_no') ?? '',
    );
  }

  /** "A Blok - Daire 12": fixed words, whatever the site's management type. */
  get place(): string {
    return `${this.block} Blok - Daire ${this.unitNo}`;
  }

  /** "Makbuz, 08.03.2024, ₺500.00": its receipt button's name; a date it cannot read as sent. */
  get receiptName(): string {
    const date = DateTime.tryParse(this.collectionDate);
    const day = date === null ? this.collectionDate : formatDayMonthYear(date);
    return receiptButtonName(day, formatLira(this.amount, 2));
  }
}

/** A range of calendar days, both included, in the device's calendar. */
export interface DayRange {
  readonly start: Date;
  readonly end: Date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** 31.05.2024 (the year as a plain number), as the filter and the picker's fields write it. */
export const formatDay = (d: Date) =>
  `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;

/** The day as the collections query writes it: 2024-05-01 (the year as a plain number). */
export function queryDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "01.05.2024 - 31.05.2024"; "" without a range. */
export function formatDateRange(range: DayRange | null): string {
  if (range === null) return '';
  return `${formatDay(range.start)} - ${formatDay(range.end)}`;
}

/**
 * What the range picker offers at `now`: from 1 January two years back to now, and, before
 * any range is chosen, the current month up to now.
 */
export function pickerBounds(now: Date): { earliest: Date; latest: Date; initial: DayRange } {
  return {
    earliest: new Date(now.getFullYear() - 2, 0, 1),
    latest: now,
    initial: { start: new Date(now.getFullYear(), now.getMonth(), 1), end: now },
  };
}

/** The calendar day of a date as one comparable number (2024-05-01 → 20240501). */
const dayNumber = (d: Date) => d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();

/**
 * Why the picker's range cannot be confirmed, in the words shown under its title, or null when
 * it can: both ends are there, the end is not before the start, and both lie within the
 * picker's days (compared as calendar days, whatever the time of day).
 */
export function rangeProblem(
  start: Date | undefined,
  end: Date | undefined,
  bounds: { readonly earliest: Date; readonly latest: Date },
): string | null {
  if (start === undefined) return 'Başlangıç tarihi eksik';
  if (end === undefined) return 'Bitiş tarihi eksik';
  if (dayNumber(end) < dayNumber(start)) return 'Bitiş tarihi başlangıç tarihinden önce olamaz';
  if (dayNumber(start) < dayNumber(bounds.earliest) || dayNumber(end) > dayNumber(bounds.latest)) {
    return `Tarihler ${formatDay(bounds.earliest)} ile ${formatDay(bounds.latest)} arasında olmalı`;
  }
  return null;
}

/** The day of a typed "31.05.2024", or undefined for a text that is not a whole, real day. */
export function typedDay(text: string): Date | undefined {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text.trim());
  if (match === null) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}
