import {
  objectListOr,
  optionalNumber,
  optionalObject,
  optionalText,
  type JsonObject,
} from '@/yp-core/json/json-read';

/** An object under `key`; absent or null reads as an empty object. */
const objectAt = (json: JsonObject, key: string): JsonObject => optionalObject(json, key) ?? {};

const textAt = (json: JsonObject, key: string, fallback: string): string =>
  optionalText(json, key) ?? fallback;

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
    const unread = optionalNumber(json, 'unread_announcements');
    // The type of the fallback is checked even when the balance has the dues debt.
    const outstanding = optionalNumber(json, 'outstanding_amount');
    return new ResidentDashboardSummary(
      unread === null ? 0 : Math.trunc(unread),
      optionalNumber(balance, 'aidat_debt') ?? outstanding ?? 0,
      optionalNumber(balance, 'other_debt') ?? 0,
      optionalNumber(balance, 'total_collections') ?? 0,
      objectListOr(json, 'active_units'),
      textAt(json, 'role', 'owner'),
      textAt(apartment, 'management_type', 'residential'),
      textAt(contact, 'full_name', ''),
      textAt(apartment, 'name', ''),
      objectListOr(json, 'recent_payments'),
    );
  }
}
