/*
 * Pins how a resident's due is read from its map form and written back. The fromJson tests cover
 * the defaults, the full set of keys, the exact matching of status and category, and the inputs
 * that must fail with a FormatError. The toJson tests then fix the key order and the date text,
 * and pass two dues through an in-memory box to show that writing and reading are inverse. Most
 * inputs are built by spreading one small valid map and changing a single key, so a failure points
 * at that key.
 */
import { DateTime } from '@/core/utils/date-time';
import { FormatError } from '@/yp-core/json/json-read';
import { MemoryBoxStore } from '@/yp-core/storage/box-store';

import { ResidentDue, ResidentDueCategory, ResidentDueStatus } from './resident-due';

/**
 * Holds just the four keys fromJson demands. Adding an optional key here would weaken the defaults
 * test, which relies on the others being absent.
 */
const minimal = { id: 'd1', title: 'Mayıs Aidatı', amount: 1250, due_date: '2024-05-31' };

describe('ResidentDue.fromJson', () => {
  it('gives the defaults for absent and null keys', () => {
    // An explicit null must behave like a missing key, so the same expectations run over both
    // maps.
    const withNulls = {
      ...minimal,
      currency: null,
      status: null,
      unit_name: null,
      description: null,
      category: null,
      paid_at: null,
      payment_reference: null,
    };
    for (const json of [minimal, withNulls]) {
      const due = ResidentDue.fromJson(json);
      expect(due).toMatchObject({
        id: 'd1',
        title: 'Mayıs Aidatı',
        amount: 1250,
        currency: 'TRY',
        status: ResidentDueStatus.outstanding,
        unitName: '-',
        description: null,
        category: ResidentDueCategory.other,
        paidAt: null,
        paymentReference: null,
      });
      // Dates are compared with equals, apart from toMatchObject. Text without a time or offset is
      // read as local midnight, so '2024-05-31' matches local(2024, 5, 31).
      expect(due.dueDate.equals(DateTime.local(2024, 5, 31))).toBe(true);
      expect(due.isOpen).toBe(true);
      // Follows from the status text alone: the due date is not compared with today, so a date
      // long past still gives false while the status is outstanding.
      expect(due.isOverdue).toBe(false);
    }
  });

  it('reads every key when present', () => {
    const due = ResidentDue.fromJson({
      id: 'd2',
      title: 'Su',
      amount: 99.5,
      currency: 'EUR',
      due_date: '2024-06-01T10:30:00+03:00',
      status: 'paid',
      unit_name: 'A-1',
      description: 'Haziran',
      category: 'utility',
      paid_at: '2024-06-02T08:00:00.123456Z',
      payment_reference: 'REF-7',
    });
    expect(due).toMatchObject({
      amount: 99.5,
      currency: 'EUR',
      status: ResidentDueStatus.paid,
      unitName: 'A-1',
      description: 'Haziran',
      category: ResidentDueCategory.utility,
      paymentReference: 'REF-7',
    });
    // An offset is converted to UTC: 10:30 at +03:00 is 07:30 UTC.
    expect(due.dueDate.equals(DateTime.utc(2024, 6, 1, 7, 30))).toBe(true);
    // The fraction .123456 is kept to the microsecond, as 123 milliseconds and 456 microseconds.
    expect(due.paidAt?.equals(DateTime.utc(2024, 6, 2, 8, 0, 0, 123, 456))).toBe(true);
    expect(due.isOpen).toBe(false);
  });

  // Unknown text, including a known name in other letter case, falls back to outstanding instead
  // of failing. A status that is not text does fail, as the numeric status row further down shows.
  it.each<[text: unknown, status: ResidentDueStatus]>([
    ['paid', ResidentDueStatus.paid],
    ['overdue', ResidentDueStatus.overdue],
    ['outstanding', ResidentDueStatus.outstanding],
    ['Paid', ResidentDueStatus.outstanding],
    ['OVERDUE', ResidentDueStatus.outstanding],
    ['pending', ResidentDueStatus.outstanding],
  ])('reads status %p exactly as %p', (status, expected) => {
    expect(ResidentDue.fromJson({ ...minimal, status }).status).toBe(expected);
  });

  it.each<[text: unknown, category: ResidentDueCategory]>([
    ['maintenance', ResidentDueCategory.maintenance],
    ['utility', ResidentDueCategory.utility],
    ['Maintenance', ResidentDueCategory.other],
    ['other', ResidentDueCategory.other],
    ['fine', ResidentDueCategory.other],
  ])('reads category %p exactly as %p', (category, expected) => {
    expect(ResidentDue.fromJson({ ...minimal, category }).category).toBe(expected);
  });

  // Optional keys are lenient about absence but not about type: a null currency gives the default,
  // while a boolean one fails the whole due.
  it.each<[name: string, json: Record<string, unknown>]>([
    ['a numeric id', { ...minimal, id: 7 }],
    ['no id', { title: 'x', amount: 1, due_date: '2024-05-31' }],
    ['a null title', { ...minimal, title: null }],
    ['an amount as text', { ...minimal, amount: '1250' }],
    ['no amount', { id: 'd1', title: 'x', due_date: '2024-05-31' }],
    ['no due date', { id: 'd1', title: 'x', amount: 1 }],
    ['a due date that is no date', { ...minimal, due_date: '31.05.2024' }],
    ['a due date as a number', { ...minimal, due_date: 20240531 }],
    ['a numeric status', { ...minimal, status: 1 }],
    ['a numeric unit name', { ...minimal, unit_name: 12 }],
    ['a boolean currency', { ...minimal, currency: true }],
    ['a list as description', { ...minimal, description: ['a'] }],
    ['a numeric category', { ...minimal, category: 0 }],
    ['a paid_at that is no date', { ...minimal, paid_at: 'yesterday' }],
    ['a numeric payment reference', { ...minimal, payment_reference: 5 }],
  ])('fails the parse for %s', (_name, json) => {
    expect(() => ResidentDue.fromJson(json)).toThrow(FormatError);
  });
});

describe('ResidentDue.toJson', () => {
  // The first due takes the defaults and a local due date; the second fills every key, with a UTC
  // due date and a local paid_at, so both kinds of date are written.
  const dues = [
    ResidentDue.fromJson({ ...minimal, amount: 1250 }),
    ResidentDue.fromJson({
      id: 'd2',
      title: 'Su',
      amount: 99.5,
      currency: 'EUR',
      due_date: '2024-06-01T10:30:00+03:00',
      status: 'overdue',
      unit_name: 'B-2',
      description: 'Haziran',
      category: 'maintenance',
      paid_at: '2024-06-02T08:00:00.123456',
      payment_reference: 'REF-7',
    }),
  ];

  it('writes the keys in order, dates as ISO text and enumerations by name', () => {
    const json = dues[1].toJson();
    // Key order needs its own check, since toMatchObject ignores it.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'amount',
      'currency',
      'due_date',
      'status',
      'unit_name',
      'description',
      'category',
      'paid_at',
      'payment_reference',
    ]);
    // A UTC date ends in Z and a local one does not. The due date shows three fraction digits
    // because its microseconds are zero; paid_at keeps six.
    expect(json).toMatchObject({
      amount: 99.5,
      due_date: '2024-06-01T07:30:00.000Z',
      status: 'overdue',
      category: 'maintenance',
      paid_at: '2024-06-02T08:00:00.123456',
    });
    expect(dues[0].toJson()).toMatchObject({
      due_date: '2024-05-31T00:00:00.000',
      status: 'outstanding',
      category: 'other',
      unit_name: '-',
      paid_at: null,
    });
  });

  it('reads back through a box into equal dues', async () => {
    const box = await new MemoryBoxStore().open('resident_dues_cache');
    await box.put(
      'items',
      dues.map((d) => d.toJson()),
    );
    const stored = (await box.get('items')) as Record<string, unknown>[];
    const read = stored.map((json) => ResidentDue.fromJson(json));
    expect(read).toEqual(dues);
    // Whether a date is UTC must survive the trip as well as its instant: the first due comes back
    // local, the second UTC.
    read.forEach((due, i) => {
      expect(due.dueDate.equals(dues[i].dueDate)).toBe(true);
      expect(due.dueDate.isUtc).toBe(dues[i].dueDate.isUtc);
    });
  });
});
