import { objectListOr, optionalNumber, type JsonObject } from '@/yp-core/json/json-read';

/** One month of a tenant's dues in a unit. */
export class TenantDueLine {
  constructor(
    readonly amount: number,
    readonly lateFee: number,
    /** What is still unpaid; 0 or below means paid. */
    readonly remaining: number,
    /** 1 to 12 as a rule; the service may send another number. */
    readonly month: number,
    readonly year: number,
  ) {}

  get isPaid(): boolean {
    return this.remaining <= 0;
  }

  static fromJson(json: JsonObject): TenantDueLine {
    const whole = (key: string) => Math.trunc(optionalNumber(json, key) ?? 0);
    return new TenantDueLine(
      optionalNumber(json, 'amount') ?? 0,
      optionalNumber(json, 'late_fee') ?? 0,
      optionalNumber(json, 'remaining') ?? 0,
      whole('month'),
      whole('year'),
    );
  }
}

/** A tenant's dues in one unit: the totals and the lines in display order. */
export class TenantDues {
  constructor(
    readonly dues: readonly TenantDueLine[],
    readonly totalDebt: number,
    readonly totalRemaining: number,
  ) {}

  /** Strict: a value of the wrong type (a text amount, a line that is no object) fails. */
  static fromJson(json: JsonObject): TenantDues {
    return new TenantDues(
      objectListOr(json, 'dues').map((line) => TenantDueLine.fromJson(line)),
      optionalNumber(json, 'total_debt') ?? 0,
      optionalNumber(json, 'total_remaining') ?? 0,
    );
  }
}
