/*
 * Drives the sandbox server through its test controls and checks what each one changes in the
 * answers of the ordinary routes. A typical test signs in, calls a control, reads a normal route
 * to see the effect, then calls reset and reads again. Tokens, dues, tenants, checkouts and
 * failure switches live in the app's state, so each test starts with an app of its own. Because
 * reset also signs everyone out, a test that reads on after it has to sign in again first.
 * Requests are injected without a port, except in the offline test, which needs a real connection
 * to drop.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './server';
import { bearer, signIn, type TokenAnswer } from './test-support';

/**
 * Serves as the probe for an access token: it answers 200 with a live one and 401 with an expired,
 * revoked or missing one.
 */
const DASHBOARD = '/api/v1/contact/dashboard';
const DEBTS = '/api/v1/contact/debts';

/**
 * Reassigned rather than constant: the helpers below read it at call time, so they also reach the
 * app that the token life test builds with its own clock.
 */
let app: FastifyInstance;

beforeEach(() => {
  app = buildSandbox();
});

// Closes whichever app is current, so a test that swaps in another must close the first one
// itself.
afterEach(() => app.close());

/**
 * Leaving out the payload sends no body at all, which the "no body" cases rely on. The checkout
 * list is the one control read with GET, so it goes through `get` instead.
 */
const control = (name: string, payload?: object) =>
  app.inject({ method: 'POST', url: `/__sandbox/${name}`, payload });

const get = (url: string, token?: string) =>
  app.inject({ method: 'GET', url, headers: token === undefined ? {} : bearer(token) });

/**
 * Renewal rests on the refresh token in the body alone; no bearer header is sent, so it can be
 * tried after the access token has expired.
 */
const refresh = (refreshToken: string) =>
  app.inject({
    method: 'POST',
    url: '/api/v1/contact/auth/token/refresh',
    payload: { refresh_token: refreshToken },
  });

describe('expire-access-tokens', () => {
  it('expires every issued access token while renewal keeps working', async () => {
    const owner = await signIn(app, '05551112233', 'park-evleri');
    const admin = await signIn(app, '05554445566', 'park-evleri', 'admin1234');
    const expired = await control('expire-access-tokens');
    expect(expired.statusCode).toBe(200);
    // Two sign-ins on a new app have issued one access token each, hence 2.
    expect(expired.json<{ expired: number }>().expired).toBe(2);

    expect((await get(DASHBOARD, owner.access_token)).statusCode).toBe(401);
    expect((await get('/api/mobile/admin/dashboard', admin.access_token)).statusCode).toBe(401);

    // Only access tokens were expired, so the owner's refresh token must still buy a new one that
    // works.
    const renewed = await refresh(owner.refresh_token);
    expect(renewed.statusCode).toBe(200);
    expect((await get(DASHBOARD, renewed.json<TokenAnswer>().access_token)).statusCode).toBe(200);
  });

  it('leaves tokens issued afterwards alone', async () => {
    await control('expire-access-tokens');
    const later = await signIn(app, '05552223344', 'park-evleri');
    expect((await get(DASHBOARD, later.access_token)).statusCode).toBe(200);
  });
});

describe('access-token-life', () => {
  it('gives the tokens issued afterwards that life, until reset', async () => {
    // A clock held by the test makes expiry exact: time moves only when `now` is changed, so no
    // waiting is needed and the seconds compare without rounding.
    const clock = { now: Date.UTC(2027, 0, 2, 12) };
    await app.close();
    app = buildSandbox({ clock: () => clock.now });
    // Signs in anew on each call, because a changed life applies only to tokens issued after the
    // change.
    const expiresIn = async () => {
      const token = await signIn(app, '05551112233', 'park-evleri');
      return { seconds: (Date.parse(token.expires_at) - clock.now) / 1000, token };
    };
    expect((await control('access-token-life', { seconds: 5 })).statusCode).toBe(200);
    const short = await expiresIn();
    expect(short.seconds).toBe(5);
    // Moves to the very instant of expiry, 5,000 ms after issue, which pins the boundary: a token
    // is already refused at its `expires_at`, not just after it.
    clock.now += 5_000;
    expect((await get(DASHBOARD, short.token.access_token)).statusCode).toBe(401);

    await control('reset');
    expect((await expiresIn()).seconds).toBe(3600);
  });

  // JSON drops an undefined property, so the last case sends an empty object and tests a missing
  // field. 0 is below the minimum of 1, 1.5 is not whole, and '5' is refused because text is not
  // converted.
  it.each([0, 1.5, '5', undefined])('refuses a life of %p seconds', async (seconds) => {
    expect((await control('access-token-life', { seconds })).statusCode).toBe(422);
  });
});

describe('refresh-fails', () => {
  it('makes renewal answer 401 while enabled, without using up the refresh token', async () => {
    const token = await signIn(app, '05552223344', 'park-evleri');
    expect((await control('refresh-fails', { enabled: true })).json()).toEqual({
      refresh_fails: true,
    });
    const refused = await refresh(token.refresh_token);
    expect(refused.statusCode).toBe(401);
    expect(refused.json<{ message: string }>().message).toEqual(expect.any(String));

    await control('refresh-fails', { enabled: false });
    // The same token that was just refused now succeeds, which shows that the refusal did not
    // consume it.
    expect((await refresh(token.refresh_token)).statusCode).toBe(200);
  });

  it('requires a boolean', async () => {
    const response = await control('refresh-fails', { enabled: 'yes' });
    expect(response.statusCode).toBe(422);
    expect(response.json<{ errors: Record<string, string[]> }>().errors).toHaveProperty('enabled');
  });
});

describe('fail', () => {
  it.each([
    ['500', 'application/json', '{"message":"Sunucu hatası."}'],
    ['html', 'text/html', '<!DOCTYPE html>'],
  ])('answers mode %s with a 500 for that path only', async (mode, contentType, bodyStart) => {
    const token = await signIn(app, '05552223344', 'park-evleri');
    const set = await control('fail', { path: DEBTS, mode });
    expect(set.statusCode).toBe(200);

    // These three addresses share one switch, since `failureKey` cuts the query first and then
    // trailing slashes: both the `?page=1` and the `/` form reduce to the plain path.
    for (const url of [DEBTS, `${DEBTS}?page=1`, `${DEBTS}/`]) {
      const failed = await get(url, token.access_token);
      expect(failed.statusCode).toBe(500);
      expect(failed.headers['content-type']).toContain(contentType);
      expect(failed.body.startsWith(bodyStart)).toBe(true);
    }
    // Other paths, and the failing one once switched off, answer as usual.
    expect((await get(DASHBOARD, token.access_token)).statusCode).toBe(200);
    await control('fail', { path: DEBTS, mode: 'off' });
    expect((await get(DEBTS, token.access_token)).statusCode).toBe(200);
  });

  it('drops the connection without an answer in offline mode', async () => {
    await control('fail', { path: '/api/v1/version', mode: 'offline' });
    // Injected requests have no socket to cut, so this test listens for real; port 0 lets the
    // system pick a free one, which is read back below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const base = `http://127.0.0.1:${port}`;
    // `fetch` rejects only when no answer arrives, whereas a 500 would resolve. The switch was set
    // without the query and still has to match here.
    await expect(fetch(`${base}/api/v1/version?app=member`)).rejects.toThrow();
    // The server itself stays up.
    const other = await fetch(`${base}/api/v1/contact/auth/apartments`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '05552223344' }),
    });
    expect(other.status).toBe(200);
  });

  // The missing path yields just the "required" error: `text` returns '' for it, and the handler
  // skips its prefix check on ''. Errors are thrown before the switch is stored, so a refused call
  // sets nothing.
  it.each([
    ['an unknown mode', { path: DEBTS, mode: 'slow' }, 'mode'],
    ['a path outside the API', { path: '/__sandbox/reset', mode: '500' }, 'path'],
    ['a missing path', { mode: '500' }, 'path'],
  ])('refuses %s', async (_case, payload, field) => {
    const response = await control('fail', payload);
    expect(response.statusCode).toBe(422);
    expect(response.json<{ errors: Record<string, string[]> }>().errors).toHaveProperty(field);
  });
});

describe('seed-dues', () => {
  interface Debt {
    id: string;
    title: string;
    amount: number;
    due_date: string;
    status: string;
    category: string;
    unit_name?: string;
  }
  // Checks the status first, so that a refused read fails there and not on a missing `data`
  // property.
  const debtsOf = async (token: string): Promise<Debt[]> => {
    const response = await get(DEBTS, token);
    expect(response.statusCode).toBe(200);
    return response.json<{ data: { debts: Debt[] } }>().data.debts;
  };

  it('gives the demo owner that many varied dues until reset', async () => {
    const owner = await signIn(app, '05551112233', 'park-evleri');
    const seeded = await control('seed-dues', { count: 500 });
    expect(seeded.statusCode).toBe(200);
    // Every tenth due is paid, those with i % 10 equal to 9, so 500 dues hold 50 paid ones and 450
    // open.
    expect(seeded.json()).toEqual({
      phone: '05551112233',
      apartment_slug: 'park-evleri',
      count: 500,
      open: 450,
    });

    const dues = await debtsOf(owner.access_token);
    expect(dues).toHaveLength(500);
    expect(new Set(dues.map((due) => due.id)).size).toBe(500);
    expect(new Set(dues.map((due) => due.status))).toEqual(
      new Set(['overdue', 'outstanding', 'paid']),
    );
    expect(new Set(dues.map((due) => due.category))).toEqual(
      new Set(['maintenance', 'utility', 'other']),
    );
    // More units than the app has colours, and site-wide dues without a unit.
    expect(new Set(dues.map((due) => due.unit_name)).size).toBe(13);
    // Dues with i % 9 equal to 4 have no unit. In the set above, undefined therefore counts as one
    // value beside the twelve units, which makes 13.
    expect(dues.some((due) => due.unit_name === undefined)).toBe(true);
    // Due dates are listed out of order.
    const dates = dues.map((due) => due.due_date);
    // ISO dates sort as text in calendar order. The generator steps 97 days and wraps at 730: due
    // 7 lands on day 679 (2027-11-11), due 8 on day 776 - 730 = 46 (2026-02-16), so the list runs
    // backwards there.
    expect(dates).not.toEqual([...dates].sort());
    expect(dates.every((date) => /^\d{4}-\d{2}-\d{2}$/.test(date))).toBe(true);

    // The seeded dues are real ones: they can be paid.
    const initiate = await app.inject({
      method: 'POST',
      url: '/api/v1/contact/payment/initiate',
      headers: bearer(owner.access_token),
      payload: { debt_ids: [dues[0].id, dues[1].id] },
    });
    expect(initiate.statusCode).toBe(200);
    expect(initiate.json<{ data: { debt_count: number } }>().data.debt_count).toBe(2);

    // The owner's other site and other accounts keep their dues.
    const office = await signIn(app, '05551112233', 'merkez-plaza');
    // The same person signed in to another site: dues are held per account and site, and the
    // control replaces only the list of the first site.
    expect((await debtsOf(office.access_token)).map((due) => due.id)).toEqual(['4001']);
    const tenant = await signIn(app, '05552223344', 'park-evleri');
    expect((await debtsOf(tenant.access_token)).map((due) => due.id)).toEqual(['3001', '3002']);

    await control('reset');
    const again = await signIn(app, '05551112233', 'park-evleri');
    expect((await debtsOf(again.access_token)).map((due) => due.id)).toEqual([
      '2001',
      '2002',
      '2003',
      '2004',
      '2005',
      '2006',
    ]);
  });

  // Zero is a valid count, not a missing one: the old dues are removed and nothing is put in their
  // place.
  it('empties the list for a count of 0', async () => {
    const owner = await signIn(app, '05551112233', 'park-evleri');
    expect((await control('seed-dues', { count: 0 })).statusCode).toBe(200);
    expect(await debtsOf(owner.access_token)).toEqual([]);
  });
});

describe('seed-tenants', () => {
  const tenantsOf = async (token: string) => {
    const response = await get('/api/v1/contact/my-tenants', token);
    expect(response.statusCode).toBe(200);
    return response.json<{
      data: { tenant_id: number; tenant_phone?: string; unit_id: number; balance: number }[];
    }>().data;
  };

  it('gives the demo owner that many tenants, each with its dues, until reset', async () => {
    const owner = await signIn(app, '05551112233', 'park-evleri');
    const seeded = await control('seed-tenants', { count: 5_000 });
    expect(seeded.json()).toEqual({
      phone: '05551112233',
      apartment_slug: 'park-evleri',
      count: 5_000,
    });

    const tenants = await tenantsOf(owner.access_token);
    expect(tenants).toHaveLength(5_000);
    // The tenant and unit ids are compared as a pair because the dues address below needs both to
    // pick out one tenancy.
    expect(new Set(tenants.map((t) => `${t.tenant_id}/${t.unit_id}`)).size).toBe(5_000);
    expect(tenants.some((t) => t.tenant_phone === undefined)).toBe(true);
    expect(tenants.some((t) => t.balance === 0)).toBe(true);
    expect(tenants.some((t) => t.balance < 0)).toBe(true);
    const last = tenants[4_999];
    // Ties the two routes together: the balance in the list must equal the total remaining in that
    // tenancy's own dues. The last of the 5,000 is used, so the end of the seeded list is covered
    // too.
    const dues = await get(
      `/api/v1/contact/my-tenants/${last.tenant_id}/unit/${last.unit_id}/dues`,
      owner.access_token,
    );
    expect(dues.json<{ data: { total_remaining: number } }>().data.total_remaining).toBe(
      last.balance,
    );

    // The business-centre owner keeps her tenant.
    const office = await signIn(app, '05553334455', 'merkez-plaza');
    // The control drops a tenancy only when both its owner and its site match the demo owner's, so
    // this one has to survive.
    expect((await tenantsOf(office.access_token)).map((t) => t.tenant_id)).toEqual([502]);

    await control('reset');
    const again = await signIn(app, '05551112233', 'park-evleri');
    expect((await tenantsOf(again.access_token)).map((t) => t.tenant_id)).toEqual([501, 2]);
  });
});

// Both controls read their count through `seedCount`, so one table covers them. 10,001 is the
// first value over the limit of 10,000; a missing body is treated like an empty object and still
// names `count` in the errors.
describe.each(['seed-dues', 'seed-tenants'])('%s', (name) => {
  it.each<[name: string, payload: object | undefined]>([
    ['no body', undefined],
    ['a missing count', {}],
    ['a count as text', { count: '50' }],
    ['a fraction', { count: 1.5 }],
    ['a negative count', { count: -1 }],
    ['a count above the limit', { count: 10_001 }],
  ])('refuses %s', async (_name, payload) => {
    const response = await control(name, payload);
    expect(response.statusCode).toBe(422);
    expect(response.json<{ errors: Record<string, string[]> }>().errors).toHaveProperty('count');
  });
});

describe('checkouts', () => {
  const initiate = (token: string, debtIds: string[]) =>
    app.inject({
      method: 'POST',
      url: '/api/v1/contact/payment/initiate',
      headers: bearer(token),
      payload: { debt_ids: debtIds },
    });
  const checkouts = async () =>
    (await get('/__sandbox/checkouts')).json<{
      checkouts: { id: string; debt_ids: string[]; total_amount: number; status: string }[];
    }>().checkouts;

  it('lists every payment start that reached the sandbox, oldest first, until reset', async () => {
    expect(await checkouts()).toEqual([]);
    const owner = await signIn(app, '05551112233', 'park-evleri');
    // Awaited one after the other, so that the order in which the sessions open is certain and
    // "oldest first" can be checked.
    await initiate(owner.access_token, ['2002', '2004']);
    await initiate(owner.access_token, ['2003']);
    // A refused start opens no session.
    expect((await initiate(owner.access_token, ['9999'])).statusCode).toBe(422);

    const listed = await checkouts();
    // Ids are left out because the test cannot know them in advance. Totals are compared exactly,
    // so a floating-point remainder in 1593.15 would fail.
    expect(
      listed.map(({ debt_ids, total_amount, status }) => [debt_ids, total_amount, status]),
    ).toEqual([
      [['2002', '2004'], 1593.15, 'open'],
      [['2003'], 980, 'open'],
    ]);
    const paid = await app.inject({ method: 'POST', url: `/sandbox-checkout/${listed[1].id}/pay` });
    expect(paid.statusCode).toBe(302);
    // Paying the second session changes its status in place; it neither leaves the list nor moves,
    // and the first stays open.
    expect((await checkouts()).map((checkout) => checkout.status)).toEqual(['open', 'paid']);

    await control('reset');
    expect(await checkouts()).toEqual([]);
  });
});

describe('reset', () => {
  it('signs everyone out and turns every control off', async () => {
    const token = await signIn(app, '05552223344', 'park-evleri');
    await control('refresh-fails', { enabled: true });
    await control('fail', { path: '/api/v1/contact/auth/apartments', mode: '500' });

    expect((await control('reset')).statusCode).toBe(200);

    expect((await get(DASHBOARD, token.access_token)).statusCode).toBe(401);
    expect((await refresh(token.refresh_token)).statusCode).toBe(401);
    const fresh = await signIn(app, '05552223344', 'park-evleri');
    // Without this check, the 401 above could also come from a `refresh-fails` switch left on; a
    // new token that renews shows that reset cleared the switch as well as the old sign-ins.
    expect((await refresh(fresh.refresh_token)).statusCode).toBe(200);
    const apartments = await app.inject({
      method: 'POST',
      url: '/api/v1/contact/auth/apartments',
      payload: { phone: '05552223344' },
    });
    expect(apartments.statusCode).toBe(200);
  });
});

describe('CORS', () => {
  it('answers a preflight from another origin with the headers the app sends', async () => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: DASHBOARD,
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // Header names are case-insensitive, so the list is lowercased before the search.
    expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toEqual(
      expect.stringContaining('authorization'),
    );
    expect(String(response.headers['access-control-allow-methods'])).toContain('POST');
  });

  it('allows any origin on answers, errors included', async () => {
    // With an Origin header the answer echoes it, without one it is `*`. The 401 matters here: a
    // browser hides a cross-origin answer that lacks this header, so the app could not tell being
    // signed out from a network error.
    for (const headers of [{ origin: 'http://127.0.0.1:19006' }, {}]) {
      const response = await app.inject({ method: 'GET', url: DASHBOARD, headers });
      expect(response.statusCode).toBe(401);
      expect(response.headers['access-control-allow-origin']).toBe(headers.origin ?? '*');
    }
  });

  // If the switch caught the preflight too, the browser would never send the real request, and the
  // app would see a network error in place of the chosen failure.
  it('gives a preflight its answer even while the path is set to fail', async () => {
    await control('fail', { path: DEBTS, mode: '500' });
    const response = await app.inject({
      method: 'OPTIONS',
      url: DEBTS,
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    expect(response.statusCode).toBe(204);
  });
});
