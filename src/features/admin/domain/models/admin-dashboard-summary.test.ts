/*
 * Pins down how the four dashboard figures are read: missing and null keys become 0, counts lose
 * their fraction, amounts and rates keep theirs, and a value of another type fails the parse. The
 * cases compare the summary as a tuple, so each row states all four results, including those of
 * keys it leaves out.
 */
import { FormatError } from '@/yp-core/json/json-read';

import { AdminDashboardSummary } from './admin-dashboard-summary';

type Figures = [collections: number, tickets: number, unread: number, occupancy: number];

/**
 * The order here must match the `Figures` tuple; all four are numbers, so the compiler would not
 * notice two of them swapped.
 */
const figures = (s: AdminDashboardSummary): Figures => [
  s.totalCollections,
  s.pendingTickets,
  s.unreadAnnouncements,
  s.occupancyRate,
];

describe('AdminDashboardSummary.fromJson', () => {
  it.each<[name: string, json: Record<string, unknown>, expected: Figures]>([
    ['an empty object', {}, [0, 0, 0, 0]],
    [
      'null keys',
      {
        total_collections: null,
        pending_tickets: null,
        unread_announcements: null,
        occupancy_rate: null,
      },
      [0, 0, 0, 0],
    ],
    [
      'a full answer',
      {
        total_collections: 250.5,
        pending_tickets: 4,
        unread_announcements: 2,
        occupancy_rate: 0.873,
      },
      [250.5, 4, 2, 0.873],
    ],
    [
      'real counts truncated toward 0',
      { pending_tickets: 3.7, unread_announcements: -2.5 },
      [0, 3, -2, 0],
    ],
    ['a negative amount', { total_collections: -40 }, [-40, 0, 0, 0]],
    ['a "data" envelope is not unwrapped', { data: { total_collections: 99 } }, [0, 0, 0, 0]],
  ])('reads %s', (_name, json, expected) => {
    expect(figures(AdminDashboardSummary.fromJson(json))).toEqual(expected);
  });

  // Each object holds only the bad key. Since absent keys are valid, the error can come from
  // nothing else; even the numeric text "250" is not converted.
  it.each<[key: string, value: unknown]>([
    ['total_collections', '250'],
    ['pending_tickets', '3'],
    ['unread_announcements', true],
    ['occupancy_rate', { value: 1 }],
    ['occupancy_rate', [0.5]],
  ])('fails when %s is %j', (key, value) => {
    expect(() => AdminDashboardSummary.fromJson({ [key]: value })).toThrow(FormatError);
  });
});
