/*
 * Checks how the dashboard answer is read into ResidentDashboardSummary: a full answer, then
 * partial ones, then malformed ones. The partial cases flatten the summary with the figures helper
 * and compare it with the defaults overlaid by what the case expects to change, so a side effect
 * on another field also fails. Malformed input must throw FormatError rather than fall back,
 * because defaults are meant for absent or null keys only.
 */
import { FormatError } from '@/yp-core/json/json-read';

import { ResidentDashboardSummary } from './resident-dashboard-summary';

type Json = Record<string, unknown>;

/** The figures a case looks at, in one comparable record. */
function figures(s: ResidentDashboardSummary) {
  // Units and payments are reduced to their counts, which keeps the record flat; the contents of
  // the maps are compared separately in the full-answer case.
  return {
    unreadAnnouncements: s.unreadAnnouncements,
    duesDebt: s.duesDebt,
    otherDebt: s.otherDebt,
    totalCollections: s.totalCollections,
    role: s.role,
    managementType: s.managementType,
    fullName: s.fullName,
    siteName: s.siteName,
    units: s.activeUnits.length,
    payments: s.recentPayments.length,
  };
}

/**
 * What an empty answer reads as. The role and management type have real fallback values, while the
 * other texts are empty and the numbers and counts 0.
 */
const defaults = {
  unreadAnnouncements: 0,
  duesDebt: 0,
  otherDebt: 0,
  totalCollections: 0,
  role: 'owner',
  managementType: 'residential',
  fullName: '',
  siteName: '',
  units: 0,
  payments: 0,
};

describe('ResidentDashboardSummary.fromJson', () => {
  it('reads every field of a full answer', () => {
    // The extra key has no field in the summary, yet it must survive, because units are kept as
    // maps and not picked apart.
    const unit = { block: 'A', unit_no: '12', area_sqm: 120, assignment_type: 'owner', extra: [1] };
    // The amount is a text here and still passes: values inside a payment are not type-checked,
    // unlike the balance figures.
    const payment = {
      amount: '150.00',
      description: 'Mayıs aidatı',
      collection_date: '01.05.2024',
    };
    // Both a dues debt and an outstanding amount are sent, so the result of 250.4 shows that 999
    // is ignored.
    const summary = ResidentDashboardSummary.fromJson({
      unread_announcements: 3,
      balance: { aidat_debt: 250.4, other_debt: 10, total_collections: 1200.5 },
      outstanding_amount: 999,
      active_units: [unit],
      role: 'tenant',
      apartment: { name: 'Park', management_type: 'business_center', slug: 'park' },
      contact: { full_name: 'Ayşe Yılmaz' },
      recent_payments: [payment, payment],
    });
    expect(figures(summary)).toEqual({
      unreadAnnouncements: 3,
      duesDebt: 250.4,
      otherDebt: 10,
      totalCollections: 1200.5,
      role: 'tenant',
      managementType: 'business_center',
      fullName: 'Ayşe Yılmaz',
      siteName: 'Park',
      units: 1,
      payments: 2,
    });
    // The total is 250.4 + 10, a floating-point sum, hence the tolerant comparison. The
    // collections of 1200.5 are not subtracted from it.
    expect(summary.totalDebt).toBeCloseTo(260.4);
    // Maps keep the service's keys and are copies, not the decoded objects themselves.
    expect(summary.activeUnits[0]).toEqual(unit);
    // Equal content but a different object: the summary does not share the unit with the decoded
    // answer.
    expect(summary.activeUnits[0]).not.toBe(unit);
    // The same payment was sent twice, and its second entry is still there, so duplicates are not
    // merged.
    expect(summary.recentPayments[1]).toEqual(payment);
  });

  // Dues debt is taken from the balance, then the outstanding amount, then 0. Only absent or null
  // moves on to the next source, so a dues debt of 0 beats an outstanding 300. The unread count is
  // cut toward zero, not rounded: 2.9 gives 2 and -1.5 gives -1.
  it.each<[name: string, json: Json, expected: Partial<typeof defaults>]>([
    ['an empty object', {}, {}],
    [
      'every key null',
      {
        unread_announcements: null,
        balance: null,
        outstanding_amount: null,
        active_units: null,
        role: null,
        apartment: null,
        contact: null,
        recent_payments: null,
      },
      {},
    ],
    ['null keys inside the objects', { balance: { aidat_debt: null, other_debt: null } }, {}],
    ['no balance but an outstanding amount', { outstanding_amount: 300 }, { duesDebt: 300 }],
    [
      'a balance without dues debt falls back to the outstanding amount',
      { balance: { other_debt: 5 }, outstanding_amount: 300 },
      { duesDebt: 300, otherDebt: 5 },
    ],
    [
      'a null dues debt falls back to the outstanding amount',
      { balance: { aidat_debt: null }, outstanding_amount: 300 },
      { duesDebt: 300 },
    ],
    [
      'the dues debt wins over the outstanding amount, 0 included',
      { balance: { aidat_debt: 0 }, outstanding_amount: 300 },
      { duesDebt: 0 },
    ],
    ['a real unread count is truncated', { unread_announcements: 2.9 }, { unreadAnnouncements: 2 }],
    [
      'a negative real count truncates toward 0',
      { unread_announcements: -1.5 },
      { unreadAnnouncements: -1 },
    ],
    ['a credit keeps its sign', { balance: { aidat_debt: -50 } }, { duesDebt: -50 }],
    ['empty lists', { active_units: [], recent_payments: [] }, {}],
  ])('%s', (_name, json, expected) => {
    // The expected part is spread last, so it overrides the defaults; an empty one demands exactly
    // the defaults.
    expect(figures(ResidentDashboardSummary.fromJson(json))).toEqual({ ...defaults, ...expected });
  });

  // One wrong type anywhere fails the whole summary. That includes an outstanding amount that
  // would not be used: it is read before the dues debt is chosen, so the text '1' throws even
  // beside a dues debt of 1. A null element in a list fails too, although a null list reads as
  // empty.
  it.each<[name: string, json: Json]>([
    ['a text count', { unread_announcements: '3' }],
    ['a text dues debt', { balance: { aidat_debt: '250.40' } }],
    ['a boolean other debt', { balance: { other_debt: false } }],
    ['a text total of collections', { balance: { total_collections: '0' } }],
    ['a text outstanding amount', { outstanding_amount: '300' }],
    [
      'a text outstanding amount beside a dues debt',
      { balance: { aidat_debt: 1 }, outstanding_amount: '1' },
    ],
    ['a list as balance', { balance: [] }],
    ['a text as contact', { contact: 'Ayşe' }],
    ['a number as apartment', { apartment: 1 }],
    ['a numeric role', { role: 1 }],
    ['a numeric management type', { apartment: { management_type: 0 } }],
    ['a numeric full name', { contact: { full_name: 42 } }],
    ['a numeric site name', { apartment: { name: 7 } }],
    ['an object as the unit list', { active_units: {} }],
    ['a text element among the units', { active_units: [{ block: 'A' }, 'B'] }],
    ['a null element among the payments', { recent_payments: [null] }],
    ['a list element among the payments', { recent_payments: [[]] }],
  ])('fails on %s', (_name, json) => {
    expect(() => ResidentDashboardSummary.fromJson(json)).toThrow(FormatError);
  });
});
