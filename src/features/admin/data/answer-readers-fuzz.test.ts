/*
 * Feeds generated answers to the administrator's readers to show that malformed input ends in a
 * FormatError and not in some other exception, such as a TypeError. The generators describe the
 * expected keys and are used twice: wrapped as whole answers for the two parse functions, and as
 * single records for the models' `fromJson`.
 */
import fc from 'fast-check';

import { DateTime } from '@/core/utils/date-time';
import {
  answers,
  anyValue,
  assertReadsOrFails,
  isoLikeText,
  isoText,
  mostly,
  records,
} from '@/test-utils/answer-fuzz';
import { FormatError } from '@/yp-core/json/json-read';

import { AdminAnnouncement } from '../domain/models/admin-announcement';
import { AdminDashboardSummary } from '../domain/models/admin-dashboard-summary';
import { parseAdminAnnouncementsAnswer } from './admin-announcements-api';
import { parseAdminDashboardAnswer } from './admin-dashboard-api';

const text = mostly(fc.string());
/**
 * NaN and the infinities are left out because JSON has no way to write them.
 */
const number = mostly(fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })));
const date = mostly(fc.oneof(isoText, isoLikeText));
/**
 * A fixed clock keeps the result for a generated answer the same when it is run again.
 */
const now = () => DateTime.utc(2024, 6, 1);

/**
 * The keys must match those `AdminAnnouncement.fromJson` reads, or a reader branch goes untested.
 * The id may be of any type because the model turns whatever it gets into text.
 */
const announcement = {
  id: anyValue,
  title: text,
  body: text,
  target: mostly(fc.constantFrom('all', 'owners', 'tenants')),
  created_at: date,
  published_at: date,
  is_published: mostly(fc.boolean()),
};
const figures = {
  total_collections: number,
  pending_tickets: number,
  unread_announcements: number,
  occupancy_rate: number,
};

describe('the administrator answer readers on arbitrary answers', () => {
  // The figures appear both at the top level and under "data", so the dashboard reader also meets
  // answers with an envelope it does not unwrap.
  it.each<[name: string, body: fc.Arbitrary<unknown>, read: (body: unknown) => unknown]>([
    [
      'parseAdminAnnouncementsAnswer',
      answers({ success: anyValue, data: [announcement] }),
      (body) => parseAdminAnnouncementsAnswer(body, now),
    ],
    [
      'parseAdminDashboardAnswer',
      answers({ ...figures, data: figures }),
      parseAdminDashboardAnswer,
    ],
  ])('%s returns or fails with a FormatError', (_name, body, read) => {
    assertReadsOrFails(body, read, [FormatError]);
  });

  it.each<
    [
      name: string,
      json: fc.Arbitrary<Record<string, unknown>>,
      read: (json: Record<string, unknown>) => unknown,
    ]
  >([
    ['AdminAnnouncement', records(announcement), (json) => AdminAnnouncement.fromJson(json, now)],
    ['AdminDashboardSummary', records(figures), (json) => AdminDashboardSummary.fromJson(json)],
  ])('%s.fromJson returns or fails with a FormatError', (_name, json, read) => {
    assertReadsOrFails(json, read, [FormatError]);
  });
});
