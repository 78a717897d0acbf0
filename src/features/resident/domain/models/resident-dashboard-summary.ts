import { isJsonObject } from '@/core/network/json-text';
import { FormatError } from '@/features/auth/domain/models/auth-token';

type JsonObject = Record<string, unknown>;

/** An object under `key`; absent or null reads as an empty object. */
function objectAt(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new FormatError(`"${key}" must be an object`);
  return value;
}

/** A number under `key`, or null when absent or null. */
function numberAt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new FormatError(`"${key}" must be a number`);
  return value;
}

function textAt(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new FormatError(`"${key}" must be a text`);
  return value;
}

/** A list of objects under `key`, each copied; absent or null reads as an empty list. */
function objectListAt(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError(`"${key}" must be a list`);
  return value.map((item: unknown) => {
    if (!isJsonObject(item)) throw new FormatError(`Every item of "${key}" must be an object`);
    return { ...item };
  });
}

/** The resident's home figures: balances, units, recent payments and the site. */
export class ResidentDashboardSummary {
  constructor(
    readonly unreadAnnouncements: number,
    readonly duesDebt: number,
    readonly otherDebt: number,
    readonly totalCollections: number,
    /** The units as the service sent them ("block", "unit_no", "area_sqm", "assignment_type"). */
    readonly activeUnits: readonly Readonly<JsonObject>[],
    readonly role: string,
    readonly managementType: string,
    readonly fullName: string,
    readonly siteName: string,
    /** The payments as the service sent them ("amount", "description", "collection_date"). */
    readonly recentPayments: readonly Readonly<JsonObject>[],
  ) {}

  /** The debt shown on the dashboard: dues and other debts together. */
  get totalDebt(): number {
    return this.duesDebt + this.otherDebt;
  }

  static fromJson(json: JsonObject): ResidentDashboardSummary {
    const balance = objectAt(json, 'balance');
    const contact = objectAt(json, 'contact');
    const apartment = objectAt(json, 'apartment');
    const unread = numberAt(json, 'unread_announcements');
    // The type of the fallback is checked even when the balance has the dues debt.
    const outstanding = numberAt(json, 'outstanding_amount');
    return new ResidentDashboardSummary(
      unread === null ? 0 : Math.trunc(unread),
      numberAt(balance, 'aidat_debt') ?? outstanding ?? 0,
      numberAt(balance, 'other_debt') ?? 0,
      numberAt(balance, 'total_collections') ?? 0,
      objectListAt(json, 'active_units'),
      textAt(json, 'role', 'owner'),
      textAt(apartment, 'management_type', 'residential'),
      textAt(contact, 'full_name', ''),
      textAt(apartment, 'name', ''),
      objectListAt(json, 'recent_payments'),
    );
  }
}
