import { FormatError } from '@/yp-core/json/json-read';

/**
 * A date-time that keeps what a JS Date loses: whether it is UTC or local wall time, and
 * its microseconds. Day, month and year come from its own fields.
 */
export class DateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static utc(y: number, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0, us = 0): DateTime {
    return DateTime.fromEpoch(utcEpoch(y, mo, d, h, mi, s, ms), us, true);
  }

  static local(y: number, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0, us = 0): DateTime {
    return DateTime.fromEpoch(localEpoch(y, mo, d, h, mi, s, ms), us, false);
  }

  static now(): DateTime {
    return DateTime.fromEpoch(Date.now(), 0, false);
  }

  static fromEpoch(epochMs: number, microsecond: number, isUtc: boolean): DateTime {
    const d = new Date(epochMs);
    if (Number.isNaN(d.getTime())) throw new RangeError('Invalid date-time');
    return isUtc
      ? new DateTime(
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
          microsecond,
          true,
        )
      : new DateTime(
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
          microsecond,
          false,
        );
  }

  /**
   * Reads ISO-8601: a date, optionally "T" or a blank and a time with an optional fraction
   * of a second, and an optional zone ("Z" or ±hh[:mm]). With a zone the value is a UTC
   * instant; without one it is local time. Throws a `DateTimeFormatError` otherwise.
   */
  /** The date-time of an ISO-8601 text; null for anything else (no text, empty, no date). */
  static tryParse(value: unknown): DateTime | null {
    if (typeof value !== 'string' || value === '') return null;
    try {
      return DateTime.parse(value);
    } catch {
      return null;
    }
  }

  static parse(text: string): DateTime {
    const m = ISO_PATTERN.exec(text);
    if (!m) throw new DateTimeFormatError(text);
    const [, ys, mos, ds, hs, mis, ss, frac, zone] = m;
    const y = Number(ys);
    const mo = Number(mos);
    const d = Number(ds);
    const h = hs ? Number(hs) : 0;
    const mi = mis ? Number(mis) : 0;
    const s = ss ? Number(ss) : 0;
    const digits = (frac ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const us = Number(digits.slice(3, 6));
    if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) {
      throw new DateTimeFormatError(text);
    }
    if (!zone) {
      return DateTime.fromEpoch(instantOf(localEpoch(y, mo, d, h, mi, s, ms), text), us, false);
    }
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const [oh, om] = [Number(zone.slice(1, 3)), Number(zone.slice(-2))];
      const minutes = zone.length > 3 ? om : 0;
      if (oh > 23 || minutes > 59) throw new DateTimeFormatError(text);
      offsetMinutes = sign * (oh * 60 + minutes);
    }
    const epoch = utcEpoch(y, mo, d, h, mi, s, ms) - offsetMinutes * 60_000;
    return DateTime.fromEpoch(instantOf(epoch, text), us, true);
  }

  /** Milliseconds since the epoch (the microseconds are below that resolution). */
  get epochMs(): number {
    const f = [this.year, this.month, this.day, this.hour, this.minute, this.second] as const;
    return this.isUtc ? utcEpoch(...f, this.millisecond) : localEpoch(...f, this.millisecond);
  }

  /** Microseconds since the epoch; exact for every date-time of the years 0 to 9999. */
  get epochMicros(): number {
    return this.epochMs * 1000 + this.microsecond;
  }

  isBefore(other: DateTime): boolean {
    return this.epochMicros < other.epochMicros;
  }

  addSeconds(seconds: number): DateTime {
    return DateTime.fromEpoch(this.epochMs + seconds * 1000, this.microsecond, this.isUtc);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : DateTime.fromEpoch(this.epochMs, this.microsecond, true);
  }

  /** The same instant as the device's wall time; a local value is returned as it is. */
  toLocal(): DateTime {
    return this.isUtc ? DateTime.fromEpoch(this.epochMs, this.microsecond, false) : this;
  }

  /** ISO text with milliseconds, microseconds when not zero, and "Z" for a UTC value. */
  toIsoString(): string {
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    const year =
      this.year >= 0 && this.year <= 9999
        ? pad(this.year, 4)
        : `${this.year < 0 ? '-' : '+'}${pad(Math.abs(this.year), 6)}`;
    const micro = this.microsecond ? pad(this.microsecond, 3) : '';
    return (
      `${year}-${pad(this.month)}-${pad(this.day)}T${pad(this.hour)}:${pad(this.minute)}:` +
      `${pad(this.second)}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  equals(other: DateTime): boolean {
    return this.isUtc === other.isUtc && this.epochMicros === other.epochMicros;
  }
}

/** A text that is no ISO-8601 date or date-time: a format error like any other shape error. */
class DateTimeFormatError extends FormatError {
  constructor(readonly source: string) {
    super(`Invalid date format: ${source}`);
  }
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The instant when a JS date can hold it; a text beyond that range is no date we can keep. */
function instantOf(epochMs: number, text: string): number {
  if (Number.isNaN(new Date(epochMs).getTime())) throw new DateTimeFormatError(text);
  return epochMs;
}

// Date.UTC and the Date constructor read the years 0 to 99 as 1900 to 1999; the setters do not.
function utcEpoch(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  const t = new Date(0);
  t.setUTCFullYear(y, mo - 1, d);
  t.setUTCHours(h, mi, s, ms);
  return t.getTime();
}

function localEpoch(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
) {
  const t = new Date(0);
  t.setFullYear(y, mo - 1, d);
  t.setHours(h, mi, s, ms);
  return t.getTime();
}

function daysInMonth(year: number, month: number): number {
  const t = new Date(0);
  t.setUTCFullYear(year, month, 0);
  return t.getUTCDate();
}

/** 31.05.2024 from the date's own fields. */
export function formatDayMonthYear(d: DateTime): string {
  return `${String(d.day).padStart(2, '0')}.${String(d.month).padStart(2, '0')}.${String(d.year).padStart(4, '0')}`;
}
