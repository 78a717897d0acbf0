import { FormatError } from '@/features/auth/domain/models/auth-token';

/** A number under `key`; absent or null reads as 0. */
function numberAt(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new FormatError(`"${key}" must be a number`);
  return value;
}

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
