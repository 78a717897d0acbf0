import { DateTime } from '@/core/utils/date-time';
import {
  FormatError,
  optionalText,
  requiredNumber,
  requiredText,
  type JsonObject,
} from '@/yp-core/json/json-read';

/** Whether a debt is open, overdue or paid; stored and sent as the value's name. */
export enum ResidentDueStatus {
  outstanding = 'outstanding',
  overdue = 'overdue',
  paid = 'paid',
}

/** The kind of a debt; stored as the value's name. */
export enum ResidentDueCategory {
  maintenance = 'maintenance',
  utility = 'utility',
  other = 'other',
}

/** Exactly "paid" or "overdue" (letter case counts); every other text is outstanding. */
function residentDueStatusFromText(text: string | null): ResidentDueStatus {
  if (text === 'paid') return ResidentDueStatus.paid;
  if (text === 'overdue') return ResidentDueStatus.overdue;
  return ResidentDueStatus.outstanding;
}

/** Exactly "maintenance" or "utility" (letter case counts); every other text is other. */
function residentDueCategoryFromText(text: string | null): ResidentDueCategory {
  if (text === 'maintenance') return ResidentDueCategory.maintenance;
  if (text === 'utility') return ResidentDueCategory.utility;
  return ResidentDueCategory.other;
}

/** A due's map form, as the cache keeps it. */
export interface ResidentDueJson {
  id: string;
  title: string;
  amount: number;
  currency: string;
  due_date: string;
  status: string;
  unit_name: string;
  description: string | null;
  category: string;
  paid_at: string | null;
  payment_reference: string | null;
}

function dateTimeFrom(text: string, key: string): DateTime {
  try {
    return DateTime.parse(text);
  } catch {
    throw new FormatError(`"${key}" is not a date: ${text}`);
  }
}

/** One debt line of the signed-in resident. */
export class ResidentDue {
  constructor(
    readonly id: string,
    readonly title: string,
    /** Turkish lira. */
    readonly amount: number,
    /** Currency code; not shown anywhere. */
    readonly currency: string,
    readonly dueDate: DateTime,
    readonly status: ResidentDueStatus,
    /** The unit (flat, shop) the debt belongs to. */
    readonly unitName: string,
    readonly description: string | null,
    readonly category: ResidentDueCategory,
    readonly paidAt: DateTime | null,
    readonly paymentReference: string | null,
  ) {}

  /** Not paid yet: overdue or outstanding. */
  get isOpen(): boolean {
    return this.status !== ResidentDueStatus.paid;
  }

  get isOverdue(): boolean {
    return this.status === ResidentDueStatus.overdue;
  }

  /** Strict: a key of the wrong type, or a date that does not parse, fails the whole due. */
  static fromJson(json: JsonObject): ResidentDue {
    const id = requiredText(json, 'id');
    const title = requiredText(json, 'title');
    const amount = requiredNumber(json, 'amount');
    const currency = optionalText(json, 'currency') ?? 'TRY';
    const dueDate = dateTimeFrom(requiredText(json, 'due_date'), 'due_date');
    const status = residentDueStatusFromText(optionalText(json, 'status'));
    const unitName = optionalText(json, 'unit_name') ?? '-';
    const description = optionalText(json, 'description');
    const category = residentDueCategoryFromText(optionalText(json, 'category'));
    const paidAtText = optionalText(json, 'paid_at');
    const paidAt = paidAtText === null ? null : dateTimeFrom(paidAtText, 'paid_at');
    const paymentReference = optionalText(json, 'payment_reference');
    return new ResidentDue(
      id,
      title,
      amount,
      currency,
      dueDate,
      status,
      unitName,
      description,
      category,
      paidAt,
      paymentReference,
    );
  }

  /** The map that `fromJson` reads back into the same due. */
  toJson(): ResidentDueJson {
    return {
      id: this.id,
      title: this.title,
      amount: this.amount,
      currency: this.currency,
      due_date: this.dueDate.toIsoString(),
      status: this.status,
      unit_name: this.unitName,
      description: this.description,
      category: this.category,
      paid_at: this.paidAt === null ? null : this.paidAt.toIsoString(),
      payment_reference: this.paymentReference,
    };
  }
}

/** One fetch of the dues: the items in the service's order, and whether more pages exist. */
export interface ResidentDuesPageResult {
  readonly items: readonly ResidentDue[];
  readonly hasMore: boolean;
}
