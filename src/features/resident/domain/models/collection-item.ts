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

/** The day as the collections query writes it: 2024-05-01 (the year as a plain number). */
export function queryDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "01.05.2024 - 31.05.2024"; "" without a range. */
export function formatDateRange(range: DayRange | null): string {
  if (range === null) return '';
  const day = (d: Date) => `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
  return `${day(range.start)} - ${day(range.end)}`;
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
