/*
 * Feeds generated service answers to the resident feature's readers and checks that each one
 * either returns a value or throws a FormatError. The constants at the top are outlines: plain
 * objects shaped like an answer, whose leaves are fast-check arbitraries. The first table tests
 * whole answers through the parse functions, the second the records below them through fromJson.
 * The last table reads a record, writes it with toJson and reads that again, expecting an equal
 * record.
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
  type Outline,
} from '@/test-utils/answer-fuzz';
import { FormatError } from '@/yp-core/json/json-read';

import { CollectionItem } from '../domain/models/collection-item';
import { ResidentAnnouncement } from '../domain/models/resident-announcement';
import { ResidentDashboardSummary } from '../domain/models/resident-dashboard-summary';
import { ResidentDue } from '../domain/models/resident-due';
import { TenantDueLine, TenantDues } from '../domain/models/tenant-dues';
import { TenantUnitItem } from '../domain/models/tenant-unit-item';
import { parseAccountStatementAnswer } from './account-statement-api';
import { parseCollectionsAnswer } from './collections-api';
import { parseResidentAnnouncementsAnswer } from './resident-announcements-api';
import { parseResidentDashboardAnswer } from './resident-dashboard-api';
import { parsePaymentStartAnswer, parseResidentDuesAnswer } from './resident-dues-api';
import { parseTenantDuesAnswer } from './tenant-dues-api';
import { parseTenantsAnswer } from './tenants-api';

const text = mostly(fc.string());
const number = mostly(fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })));
const boolean = mostly(fc.boolean());
// Mostly real instants, so that a reader gets past its dates; also texts of the date outline
// that name no instant (month 13, the year 999999).
const date = mostly(
  fc.oneof({ arbitrary: isoText, weight: 5 }, { arbitrary: isoLikeText, weight: 1 }),
);
/**
 * A fixed clock for the announcement readers, which fall back on it when created_at is missing or
 * is a text that names no date. A sample that fails can then be replayed with the same result.
 */
const now = () => DateTime.utc(2024, 6, 1);

/**
 * The range is kept small so that the current page often falls below, on and above the last one,
 * the comparison that decides whether more pages exist.
 */
const page = mostly(fc.integer({ min: 0, max: 4 }));
const meta = { current_page: page, last_page: page };
/**
 * Three of the four choices are true, because a refusal ends the reading before "data" is looked
 * at. With an even split, half of these choices would never reach the records.
 */
const envelope = { success: mostly(fc.constantFrom(true, true, true, false)), message: anyValue };

const due = {
  id: text,
  title: text,
  amount: number,
  currency: text,
  due_date: date,
  status: mostly(fc.constantFrom('paid', 'overdue', 'outstanding')),
  unit_name: text,
  description: text,
  category: mostly(fc.constantFrom('maintenance', 'utility', 'other')),
  paid_at: date,
  payment_reference: text,
};
/**
 * The id may be any value because the reader takes numbers as well as texts: 42 is read as '42'.
 */
const announcement = { id: anyValue, title: text, body: text, created_at: date, is_read: boolean };
const collection = {
  id: number,
  amount: number,
  collection_date: text,
  payment_method: text,
  block: text,
  unit_no: text,
};
const summary = {
  unread_announcements: number,
  outstanding_amount: number,
  balance: { aidat_debt: number, other_debt: number, total_collections: number },
  contact: { full_name: text },
  apartment: { name: text, management_type: text },
  role: text,
  active_units: [{ block: text, unit_no: text }],
  recent_payments: [{ amount: number, description: text }],
};
const tenantUnit = {
  tenant_id: number,
  tenant_name: text,
  tenant_phone: text,
  unit_id: number,
  block: text,
  unit_no: text,
  balance: number,
};
const dueLine = {
  amount: number,
  late_fee: number,
  remaining: number,
  month: number,
  year: number,
};
const tenantDues = { dues: [dueLine], total_debt: number, total_remaining: number };

describe('the resident answer readers on arbitrary answers', () => {
  // An outline repeats a list wherever its reader looks for it: the dues stand under the top-level
  // "debts", under "data"."debts" and under "data"."data", so each fallback gets samples. The
  // announcement and dashboard rows leave the envelope out, since their readers do not look at
  // "success". parsePaymentStartAnswer is wrapped to pass 2 as the number of debts sent.
  it.each<[name: string, outline: Outline, read: (body: unknown) => unknown]>([
    [
      'parseResidentDuesAnswer',
      { ...envelope, debts: [due], meta, data: { debts: [due], data: [due], meta } },
      parseResidentDuesAnswer,
    ],
    ['parseTenantsAnswer', { ...envelope, data: [tenantUnit] }, parseTenantsAnswer],
    ['parseTenantDuesAnswer', { ...envelope, data: tenantDues }, parseTenantDuesAnswer],
    [
      'parsePaymentStartAnswer',
      { ...envelope, data: { checkout_url: text, total_amount: number, debt_count: number } },
      (body) => parsePaymentStartAnswer(body, 2),
    ],
    [
      'parseAccountStatementAnswer',
      { ...envelope, data: { transactions: [{ type: text, debit: anyValue }], summary: {} } },
      parseAccountStatementAnswer,
    ],
    [
      'parseCollectionsAnswer',
      { ...envelope, data: { items: [collection], total: number } },
      parseCollectionsAnswer,
    ],
    [
      'parseResidentAnnouncementsAnswer',
      {
        announcements: [announcement],
        meta,
        data: { announcements: [announcement], data: [announcement], meta },
      },
      (body) => parseResidentAnnouncementsAnswer(body, now),
    ],
    ['parseResidentDashboardAnswer', { ...summary, data: summary }, parseResidentDashboardAnswer],
  ])('%s returns or fails with a FormatError', (_name, outline, read) => {
    // The list names the only error class a reader may throw. A TypeError from reading a key of
    // null, for example, fails the test.
    assertReadsOrFails(answers(outline), read, [FormatError]);
  });
});

describe('the resident records on arbitrary objects', () => {
  // These readers sit one level below the parse functions and are typed to take an object, so the
  // samples come from records and not from answers.
  it.each<
    [name: string, keys: Record<string, Outline>, read: (json: Record<string, unknown>) => unknown]
  >([
    ['ResidentDue', due, (json) => ResidentDue.fromJson(json)],
    ['ResidentAnnouncement', announcement, (json) => ResidentAnnouncement.fromJson(json, now)],
    ['CollectionItem', collection, (json) => CollectionItem.fromJson(json)],
    ['ResidentDashboardSummary', summary, (json) => ResidentDashboardSummary.fromJson(json)],
    ['TenantUnitItem', tenantUnit, (json) => TenantUnitItem.fromJson(json)],
    ['TenantDueLine', dueLine, (json) => TenantDueLine.fromJson(json)],
    ['TenantDues', tenantDues, (json) => TenantDues.fromJson(json)],
  ])('%s.fromJson returns or fails with a FormatError', (_name, keys, read) => {
    assertReadsOrFails(records(keys), read, [FormatError]);
  });

  // The caches keep what `toJson` writes; whatever was read once must read back the same.
  it.each<
    [
      name: string,
      keys: Record<string, Outline>,
      readBack: (json: Record<string, unknown>) => [unknown, unknown],
    ]
  >([
    [
      'ResidentDue',
      due,
      (json) => {
        const read = ResidentDue.fromJson(json);
        // The spread turns the result of toJson into a plain object of the type fromJson takes.
        // The record read back comes first in the pair, the first reading second.
        return [ResidentDue.fromJson({ ...read.toJson() }), read];
      },
    ],
    [
      'ResidentAnnouncement',
      announcement,
      (json) => {
        // Both readings get the same clock, so a record that falls back on it cannot differ merely
        // because time passed between them.
        const read = ResidentAnnouncement.fromJson(json, now);
        return [ResidentAnnouncement.fromJson({ ...read.toJson() }, now), read];
      },
    ],
  ])('%s read from its own toJson is the same record', (_name, keys, readBack) => {
    // Runs 300 samples where fast-check's default is 100.
    fc.assert(
      fc.property(records(keys), (json) => {
        let pair: [unknown, unknown];
        try {
          pair = readBack(json);
        } catch (error) {
          // Returning counts the sample as passed, so the 300 runs include samples that were
          // refused. Any other error is thrown on, and fast-check then shrinks the sample to a
          // smaller one that still fails.
          if (error instanceof FormatError) return;
          throw error;
        }
        // The pair holds two separate objects, so they are compared field by field and not by
        // identity.
        expect(pair[0]).toEqual(pair[1]);
      }),
      { numRuns: 300 },
    );
  });
});
