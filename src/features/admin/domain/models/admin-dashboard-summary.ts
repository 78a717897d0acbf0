import { optionalNumber } from '@/yp-core/json/json-read';

/** A number under `key`; absent or null reads as 0. */
const numberAt = (json: Record<string, unknown>, key: string) => optionalNumber(json, key) ?? 0;

/** The administrator's key figures of the site. */
export class AdminDashboardSummary {
  constructor(
    readonly totalCollections: number,
    readonly pendingTickets: number,
    readonly unreadAnnouncements: number,
    /** A fraction: 1 means 100 percent. */
    readonly occupancyRate: number,
  ) {}

  static fromJson(json: Record<string, unknown>): AdminDashboardSummary {
    return new AdminDashboardSummary(
      numberAt(json, 'total_collections'),
      Math.trunc(numberAt(json, 'pending_tickets')),
      Math.trunc(numberAt(json, 'unread_announcements')),
      numberAt(json, 'occupancy_rate'),
    );
  }
}
