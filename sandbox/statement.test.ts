/*
 * Drives the statement and collections endpoints through in-process requests against a sandbox
 * built afresh for each test, with a clock that starts at a known moment. Every test signs in,
 * asks for data and compares it with the seeded figures. Those on card payments first settle dues
 * through the checkout, to see how one payment shows in the statement or the collections. Expected
 * ids, dates and totals depend on the seed data, so a change there has to be carried over.
 */
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './server';
import { bearer, manualClock, signIn } from './test-support';

const STATEMENT = '/api/v1/contact/account-statement';
const COLLECTIONS = '/api/v1/contact/collections';

interface Movement {
  type: string;
  type_name: string;
  description?: string;
  debit: string;
  credit: string;
  status: string;
  has_receipt: boolean;
  date: string;
  payment_id?: number;
  aidat_detail_id?: number;
}

interface Statement {
  transactions: Movement[];
  summary: { net_balance: number; total_debt: number; total_collections: number };
}

interface Collection {
  id: number;
  amount: number;
  collection_date: string;
  payment_method: string;
  block?: string;
  unit_no?: string;
}

let app: FastifyInstance;

// A new sandbox per test keeps payments made in one test out of the balances of the next.
beforeEach(() => {
  // 19 December 2026, noon UTC.
  app = buildSandbox({ clock: manualClock().now });
});

// Returns the promise of close, so the runner waits for the shutdown before going on.
afterEach(() => app.close());

const tokenOf = async (phone: string, site = 'park-evleri'): Promise<string> =>
  (await signIn(app, phone, site)).access_token;

/**
 * The type argument is a claim, not a check: T only labels the parsed JSON, so each test must
 * verify the fields it relies on.
 */
async function getData<T>(token: string, url: string): Promise<T> {
  const response = await app.inject({ method: 'GET', url, headers: bearer(token) });
  expect(response.statusCode).toBe(200);
  const body = response.json<{ success: boolean; data: T }>();
  expect(body.success).toBe(true);
  return body.data;
}

/**
 * Rounds each value to whole hundredths, adds integers and returns lira, not hundredths: 1250.75
 * and 980 become 125075 + 98000 = 223075, then 2230.75. Plain addition of decimals could miss an
 * exact toBe by a tiny fraction.
 */
const cents = (values: readonly number[]): number =>
  values.reduce((sum, value) => sum + Math.round(value * 100), 0) / 100;

/** Pays the dues through the sandbox's checkout, as the card page does. */
async function pay(token: string, debtIds: string[]): Promise<void> {
  const initiate = await app.inject({
    method: 'POST',
    url: '/api/v1/contact/payment/initiate',
    headers: bearer(token),
    payload: { debt_ids: debtIds },
  });
  // Only the path is kept because inject calls the app directly, with no network host. The pay
  // request below carries no bearer token: the path alone identifies the checkout.
  const path = new URL(initiate.json<{ data: { checkout_url: string } }>().data.checkout_url)
    .pathname;
  expect((await app.inject({ method: 'POST', url: `${path}/pay` })).statusCode).toBe(302);
}

describe('account statement', () => {
  it('holds every kind and status of movement, newest first, with a summary that adds up', async () => {
    const { transactions, summary } = await getData<Statement>(
      await tokenOf('05551112233'),
      STATEMENT,
    );
    const kinds = new Set(transactions.map((movement) => `${movement.type}/${movement.status}`));
    expect([...kinds].sort()).toEqual([
      'aidat/overdue',
      'aidat/paid',
      'aidat/partial',
      'aidat/pending',
      'collection/completed',
      'expense/pending',
      'extra/pending',
      'late_fee/cancelled',
    ]);
    // Text order serves as date order, as the year comes first. On the same day a collection with
    // a time ranks above a charge with the bare date, because the shorter text is a prefix and so
    // the smaller.
    const dates = transactions.map((movement) => movement.date);
    expect([...dates].sort().reverse()).toEqual(dates);
    // Collections carry a time after a blank, charges a date alone.
    expect(dates.filter((date) => / \d{2}:\d{2}:\d{2}$/.test(date))).toHaveLength(8);

    const waived = transactions.find((movement) => movement.type === 'late_fee');
    expect(waived).not.toHaveProperty('description');
    expect(waived?.type_name).toBe('Gecikme Faizi');

    for (const movement of transactions) {
      const isCollection = movement.type === 'collection';
      expect(movement.has_receipt).toBe(isCollection || movement.status === 'paid');
      if (isCollection) expect(movement.payment_id).toEqual(expect.any(Number));
      else expect(movement.aidat_detail_id).toEqual(expect.any(Number));
    }

    // Paid charges stay in the debt total, since their collections are counted on the other side;
    // only cancelled ones, here the waived late fee, drop out.
    const charged = transactions.filter(
      (movement) => movement.type !== 'collection' && movement.status !== 'cancelled',
    );
    const received = transactions.filter((movement) => movement.type === 'collection');
    expect(summary.total_debt).toBe(cents(charged.map((movement) => Number(movement.debit))));
    expect(summary.total_collections).toBe(
      cents(received.map((movement) => Number(movement.credit))),
    );
    // The open dues (₺5323.90) and what is left of the partly paid July dues (₺250.75).
    expect(summary.net_balance).toBe(5574.65);
  });

  it.each([
    ['the tenant', '05552223344', 'park-evleri'],
    ['the owner at her office', '05551112233', 'merkez-plaza'],
    ['the business-centre owner', '05553334455', 'merkez-plaza'],
  ])('gives %s a net balance equal to the open dues', async (_who, phone, site) => {
    const token = await tokenOf(phone, site);
    const { summary } = await getData<Statement>(token, STATEMENT);
    const dashboard = await getData<{ outstanding_amount: number }>(
      token,
      '/api/v1/contact/dashboard',
    );
    // By the seed the open dues are 204.60 for the tenant, 2400 at the office and 3150.50 +
    // 3150.50 + 420 = 6721 for the business-centre owner. The next check rules out two zeros
    // agreeing.
    expect(summary.net_balance).toBe(dashboard.outstanding_amount);
    expect(summary.net_balance).toBeGreaterThan(0);
  });

  it('follows a card payment: the dues turn paid and the collection comes first', async () => {
    const token = await tokenOf('05551112233');
    const before = await getData<Statement>(token, STATEMENT);
    await pay(token, ['2002']);
    const after = await getData<Statement>(token, STATEMENT);

    const december = (statement: Statement) =>
      statement.transactions.find((movement) => movement.aidat_detail_id === 2002);
    expect(december(before)).toMatchObject({ status: 'pending', has_receipt: false });
    expect(december(after)).toMatchObject({ status: 'paid', has_receipt: true });
    const collections = after.transactions.filter((movement) => movement.type === 'collection');
    expect(collections[0]).toMatchObject({
      credit: '1250.75',
      date: '2026-12-19 12:00:00',
      has_receipt: true,
    });
    // 5574.65 less 1250.75 leaves 4323.90. The payment enters as a collection while the charge
    // remains, hence the unchanged total_debt.
    expect(after.summary.net_balance).toBe(cents([before.summary.net_balance, -1250.75]));
    expect(after.summary.total_debt).toBe(before.summary.total_debt);
  });
});

describe('collections', () => {
  it('lists every collection newest first with the fields and the total the app reads', async () => {
    const { items, total } = await getData<{ items: Collection[]; total: number }>(
      await tokenOf('05551112233'),
      COLLECTIONS,
    );
    expect(items).toHaveLength(8);
    expect(items.find((item) => item.id === 7001)).toMatchObject({
      id: 7001,
      amount: 1250.75,
      collection_date: '2026-11-28',
      payment_method: expect.any(String),
      block: 'A',
      unit_no: '12',
    });
    for (const item of items) {
      expect(Number.isInteger(item.id)).toBe(true);
      expect(typeof item.amount).toBe('number');
      expect(typeof item.block).toBe('string');
      expect(typeof item.unit_no).toBe('string');
    }
    const dates = items.map((item) => item.collection_date);
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(total).toBe(cents(items.map((item) => item.amount)));
  });

  // The ids are in answer order. On equal dates the higher id comes first, so 30 September gives
  // 7005 before 7004; with 7003 the sum is 980 + 980 + 1250.75 = 3210.75. A range that matches
  // nothing yields no items and a total of 0, not an error.
  it.each<[string, string, number[], number]>([
    [
      'both ends included',
      'start_date=2026-09-30&end_date=2026-10-02',
      [7003, 7005, 7004],
      3210.75,
    ],
    ['a single day', 'start_date=2026-11-28&end_date=2026-11-28', [7002, 7001], 2230.75],
    ['a range without collections', 'start_date=2026-09-02&end_date=2026-09-29', [], 0],
    ['an open end', 'start_date=2026-11-01', [7002, 7001], 2230.75],
  ])('honours the date range: %s', async (_case, query, ids, total) => {
    const data = await getData<{ items: Collection[]; total: number }>(
      await tokenOf('05551112233'),
      `${COLLECTIONS}?${query}`,
    );
    expect(data.items.map((item) => item.id)).toEqual(ids);
    expect(data.total).toBe(total);
  });

  it('lists a card payment on the day it was made; one covering two units names none', async () => {
    const token = await tokenOf('05551112233');
    await pay(token, ['2002', '2003']);
    const today = await getData<{ items: Collection[]; total: number }>(
      token,
      `${COLLECTIONS}?start_date=2026-12-19&end_date=2026-12-19`,
    );
    // Dues 2002 (A Blok 12, 1250.75) and 2003 (B Blok 3, 980) are paid at once and make one
    // collection, which has no single unit to name.
    expect(today.total).toBe(2230.75);
    expect(today.items).toHaveLength(1);
    expect(today.items[0]).not.toHaveProperty('block');
    expect(today.items[0]).not.toHaveProperty('unit_no');
  });

  // The last column holds the fields in the order their errors must appear. In the Turkish order
  // both dates are malformed and both are reported at once; for a reversed range only the end date
  // is blamed.
  it.each<[string, string, string[]]>([
    ['a month without its zero', 'start_date=2026-5-01&end_date=2026-05-31', ['start_date']],
    ['a day the month lacks', 'start_date=2026-02-01&end_date=2026-02-30', ['end_date']],
    ['the Turkish order', 'start_date=01.05.2026&end_date=31.05.2026', ['start_date', 'end_date']],
    ['an end before the start', 'start_date=2026-05-31&end_date=2026-05-01', ['end_date']],
  ])('refuses %s with 422', async (_case, query, fields) => {
    const response = await app.inject({
      method: 'GET',
      url: `${COLLECTIONS}?${query}`,
      headers: bearer(await tokenOf('05551112233')),
    });
    expect(response.statusCode).toBe(422);
    const body = response.json<{ message: string; errors: Record<string, string[]> }>();
    expect(Object.keys(body.errors)).toEqual(fields);
    expect(body.message).toBe(body.errors[fields[0] ?? '']?.[0]);
  });
});
