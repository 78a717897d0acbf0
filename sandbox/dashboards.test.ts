/*
 * Checks the two dashboard endpoints, one for residents and one for the admin, and the token rules
 * in front of them. Tests sign in by phone and site, and the resulting token decides whose figures
 * come back. Each app runs on a hand-driven clock with access tokens that live 60 seconds, so
 * expiry can be tested to the millisecond without waiting. The expected figures are those of the
 * seed, so a change to the seeded accounts, dues or payments has to be matched here.
 */
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './server';
import { bearer, manualClock, signIn } from './test-support';

const RESIDENT = '/api/v1/contact/dashboard';
const ADMIN = '/api/mobile/admin/dashboard';

/**
 * Balances are numbers, while the amount of a recent payment is text such as '1250.75'. The two
 * must not be treated alike.
 */
interface ResidentSummary {
  unread_announcements: number;
  balance: { aidat_debt: number; other_debt: number; total_collections: number };
  outstanding_amount: number;
  active_units: { block: string; unit_no: string; area_sqm: number; assignment_type: string }[];
  role: string;
  apartment: { name: string; management_type: string };
  contact: { full_name: string };
  recent_payments: { amount: string; description: string; collection_date: string }[];
}

let app: FastifyInstance;
let clock: ReturnType<typeof manualClock>;

// The clock has to be passed in when the app is built. Tests move time through the shared clock
// variable afterwards.
beforeEach(() => {
  clock = manualClock();
  app = buildSandbox({ clock: clock.now, tokenTtlSeconds: 60 });
});

afterEach(() => app.close());

/**
 * Takes whole headers instead of a token, so the access tests can send malformed or absent
 * Authorization values.
 */
const get = (url: string, headers?: Record<string, string>) =>
  app.inject({ method: 'GET', url, headers });

/**
 * Signs in again on each call and returns only the data part, after checking the status and the
 * success flag of the envelope.
 */
async function residentSummary(phone: string, site: string): Promise<ResidentSummary> {
  const token = await signIn(app, phone, site);
  const response = await get(RESIDENT, bearer(token.access_token));
  expect(response.statusCode).toBe(200);
  const body = response.json<{ success: boolean; data: ResidentSummary }>();
  expect(body.success).toBe(true);
  return body.data;
}

describe('resident dashboard', () => {
  it('summarises the owner at the site she signed in to', async () => {
    const summary = await residentSummary('05551112233', 'park-evleri');
    // toMatchObject ignores further keys, so only the listed ones are pinned. The outstanding
    // amount is the sum of both debts: 3481.5 + 1842.4 = 5323.9.
    expect(summary).toMatchObject({
      unread_announcements: 3,
      role: 'owner',
      apartment: { name: 'Park Evleri Sitesi', management_type: 'residential' },
      contact: { full_name: 'Ayşe Yılmaz' },
      balance: { aidat_debt: 3481.5, other_debt: 1842.4, total_collections: 7672.25 },
      outstanding_amount: 5323.9,
    });
    // toEqual also fixes the order of the units and allows no extra keys in them.
    expect(summary.active_units).toEqual([
      { block: 'A', unit_no: '12', area_sqm: 120, assignment_type: 'owner' },
      { block: 'B', unit_no: '3', area_sqm: 95, assignment_type: 'owner' },
    ]);
    // More than five, newest first, each with the keys the app reads.
    expect(summary.recent_payments.length).toBeGreaterThanOrEqual(6);
    expect(summary.recent_payments[0]).toEqual({
      amount: '1250.75',
      description: 'Kasım 2026 aidatı - A Blok 12',
      collection_date: '2026-11-28',
    });
    // Dates in YYYY-MM-DD form sort as text in date order, so sorting and reversing a copy gives
    // newest first. The copy matters because sort changes its array in place.
    const dates = summary.recent_payments.map((payment) => payment.collection_date);
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('summarises the same owner at her second site separately', async () => {
    // The phone is the same as in the test above and only the site differs, so figures mixed
    // across sites would show here.
    const summary = await residentSummary('05551112233', 'merkez-plaza');
    expect(summary).toMatchObject({
      apartment: { name: 'Merkez Plaza İş Merkezi', management_type: 'business_center' },
      balance: { aidat_debt: 2400, other_debt: 0, total_collections: 4800 },
      active_units: [{ block: 'C', unit_no: '305', area_sqm: 64, assignment_type: 'owner' }],
    });
  });

  it.each([
    ['05552223344', 'park-evleri', 'tenant', 'Mehmet Demir', 'residential', 'tenant'],
    ['05553334455', 'merkez-plaza', 'owner', 'Zeynep Kaya', 'business_center', 'owner'],
  ])('summarises %s at %s', async (phone, site, role, fullName, managementType, assignment) => {
    const summary = await residentSummary(phone, site);
    expect(summary).toMatchObject({
      role,
      contact: { full_name: fullName },
      apartment: { management_type: managementType },
    });
    expect(summary.active_units).toHaveLength(1);
    expect(summary.active_units[0]?.assignment_type).toBe(assignment);
    // Adding decimals in binary can leave a tail, as 0.1 + 0.2 gives 0.30000000000000004. Rounding
    // to hundredths makes the sum comparable with toBe.
    expect(summary.outstanding_amount).toBe(
      Math.round((summary.balance.aidat_debt + summary.balance.other_debt) * 100) / 100,
    );
  });

  it('keeps amounts, counts and texts in the JSON types the app parses strictly', async () => {
    // Checks types and not values: a figure sent as text, such as '2400', would fail here.
    const summary = await residentSummary('05553334455', 'merkez-plaza');
    for (const value of [
      summary.unread_announcements,
      summary.outstanding_amount,
      ...Object.values(summary.balance),
    ]) {
      expect(typeof value).toBe('number');
    }
    for (const value of [summary.role, summary.apartment.name, summary.contact.full_name]) {
      expect(typeof value).toBe('string');
    }
  });
});

describe('admin dashboard', () => {
  it('answers the four figures at the top level', async () => {
    const token = await signIn(app, '05554445566', 'park-evleri', 'admin1234');
    const response = await get(ADMIN, bearer(token.access_token));
    expect(response.statusCode).toBe(200);
    // The figures are compared with the whole body, so wrapping them in the success and data
    // envelope of the resident dashboard would fail.
    expect(response.json()).toEqual({
      total_collections: 125430.5,
      pending_tickets: 4,
      unread_announcements: 2,
      occupancy_rate: 0.873,
    });
  });
});

describe('access', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', bearer('made-up')],
    ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
    ['a bare token', { authorization: 'Bearer' }],
  ])('answers 401 Unauthenticated with %s', async (_case, headers) => {
    // The same answer is expected on resident and admin routes alike, so a caller without a valid
    // token learns nothing about roles.
    for (const url of [RESIDENT, ADMIN, '/api/v1/contact/debts']) {
      const response = await get(url, headers);
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ message: 'Unauthenticated.' });
    }
  });

  it('answers 401 once the access token has expired, and not a moment before', async () => {
    const token = await signIn(app, '05552223344', 'park-evleri');
    // The 60-second lifetime is 60,000 ms. At 59,999 the token still works, and one millisecond
    // later, exactly at the lifetime, it is refused.
    clock.advance(59_999);
    expect((await get(RESIDENT, bearer(token.access_token))).statusCode).toBe(200);
    clock.advance(1);
    expect((await get(RESIDENT, bearer(token.access_token))).statusCode).toBe(401);
  });

  it('keeps residents out of the admin dashboard and the admin out of the resident one', async () => {
    const admin = await signIn(app, '05554445566', 'park-evleri', 'admin1234');
    const tenant = await signIn(app, '05552223344', 'park-evleri');
    const owner = await signIn(app, '05551112233', 'park-evleri');
    // These tokens are valid but belong to the wrong kind of account, hence 403 and not 401. An
    // owner is refused on the admin route just like a tenant.
    expect((await get(RESIDENT, bearer(admin.access_token))).statusCode).toBe(403);
    expect((await get(ADMIN, bearer(tenant.access_token))).statusCode).toBe(403);
    const refused = await get(ADMIN, bearer(owner.access_token));
    expect(refused.statusCode).toBe(403);
    expect(refused.json<{ message: string }>().message).toEqual(expect.any(String));
  });

  it('accepts the scheme in any letter case', async () => {
    const token = await signIn(app, '05552223344', 'park-evleri');
    // HTTP authentication schemes are case-insensitive. The header is written by hand here to send
    // the scheme in lower case.
    const response = await get(RESIDENT, { authorization: `bearer ${token.access_token}` });
    expect(response.statusCode).toBe(200);
  });
});
