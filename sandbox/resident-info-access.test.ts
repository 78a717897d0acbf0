// The bearer check, the audience, the failure switch and reset across the announcement,
// statement, collection, receipt and tenant endpoints.
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './server';
import { bearer, manualClock, signIn } from './test-support';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * The tests want success from these with a renewed bearer token, so their ids must exist in the
 * seed. Receipt paths are left out because they take the token from the query and would answer 401
 * to a bearer header.
 */
const RESIDENT_ROUTES: readonly [Method, string][] = [
  ['GET', '/api/v1/contact/announcements?page=1'],
  ['POST', '/api/v1/contact/announcements/101/read'],
  ['GET', '/api/v1/contact/account-statement'],
  ['GET', '/api/v1/contact/collections?start_date=2026-05-01&end_date=2026-05-31'],
  ['GET', '/api/v1/contact/my-tenants'],
  ['GET', '/api/v1/contact/my-tenants/2/unit/203/dues'],
];

/**
 * Each row gets its own app in the bearer test, so deleting 101 in one row doesn't spoil the row
 * that unpublishes it.
 */
const ADMIN_ROUTES: readonly [Method, string][] = [
  ['GET', '/api/mobile/admin/announcements?page=1'],
  ['POST', '/api/mobile/admin/announcements'],
  ['PUT', '/api/mobile/admin/announcements/101'],
  ['DELETE', '/api/mobile/admin/announcements/101'],
  ['POST', '/api/mobile/admin/announcements/107/publish'],
  ['POST', '/api/mobile/admin/announcements/101/unpublish'],
];

/**
 * Sent with every POST and PUT made through call, including actions such as read and publish.
 */
const FIELDS = { title: 'Başlık', body: 'İçerik', target: 'all' };

let app: FastifyInstance;

beforeEach(() => {
  // Tests expire tokens, switch on failures and change data, so each one starts from a newly built
  // app.
  app = buildSandbox({ clock: manualClock().now });
});

afterEach(() => app.close());

const call = (method: Method, url: string, headers: Record<string, string> = {}) =>
  app.inject({
    method,
    url,
    headers,
    payload: method === 'POST' || method === 'PUT' ? FIELDS : undefined,
  });

/**
 * Reaches the sandbox's own switches, used here to expire tokens, force failures and reset the
 * data.
 */
const control = (name: string, payload?: object) =>
  app.inject({ method: 'POST', url: `/__sandbox/${name}`, payload });

describe('bearer token', () => {
  it.each([...RESIDENT_ROUTES, ...ADMIN_ROUTES])(
    'answers %s %s with 401 Unauthenticated. without a token or with an expired one',
    async (method, url) => {
      // The path prefix decides who signs in, since an account of the wrong audience would get 403
      // even with a fresh token.
      const isAdmin = url.startsWith('/api/mobile/');
      const token = isAdmin
        ? await signIn(app, '05554445566', 'park-evleri', 'admin1234')
        : await signIn(app, '05551112233', 'park-evleri');
      // Must follow the sign-in, so that the token just issued is the one that expires.
      await control('expire-access-tokens');
      // The empty object stands for a request without a token; both cases must give the very same
      // answer.
      for (const headers of [{}, bearer(token.access_token)]) {
        const response = await call(method, url, headers);
        expect(response.statusCode).toBe(401);
        expect(response.json()).toEqual({ message: 'Unauthenticated.' });
      }
      // The renewed token is taken, so the app's renewal gets it through.
      const renewed = await app.inject({
        method: 'POST',
        url: '/api/v1/contact/auth/token/refresh',
        payload: { refresh_token: token.refresh_token },
      });
      const fresh = renewed.json<{ access_token: string }>().access_token;
      // Shows that the 401 came from the token and not from the path or body. Any 2xx passes, so
      // the routes may differ in their success codes.
      expect((await call(method, url, bearer(fresh))).statusCode).toBeLessThan(300);
    },
  );

  it('keeps the administrator out of the resident endpoints and residents out of the admin ones', async () => {
    const admin = (await signIn(app, '05554445566', 'park-evleri', 'admin1234')).access_token;
    const tenant = (await signIn(app, '05552223344', 'park-evleri')).access_token;
    for (const [method, url] of RESIDENT_ROUTES) {
      // The token is valid here and just the audience is wrong, hence 403 and not 401, which would
      // suggest renewing the token.
      expect((await call(method, url, bearer(admin))).statusCode).toBe(403);
    }
    for (const [method, url] of ADMIN_ROUTES) {
      expect((await call(method, url, bearer(tenant))).statusCode).toBe(403);
    }
  });
});

describe('fail', () => {
  it('makes each of the new paths fail, receipts and escaped ids included', async () => {
    const owner = (await signIn(app, '05551112233', 'park-evleri')).access_token;
    // One id holds an escaped slash (%2F), and the same escaped text goes to the switch and into
    // the request, so the two must match without the id being split into two path segments.
    const paths: [Method, string][] = [
      ...RESIDENT_ROUTES,
      ['POST', '/api/v1/contact/announcements/2026%2F11-otopark/read'],
      ['GET', `/api/v1/contact/collections/7001/receipt?token=${owner}`],
      ['GET', `/api/v1/contact/aidat-receipt/2006?token=${owner}`],
      ...ADMIN_ROUTES,
    ];
    for (const [method, url] of paths) {
      // The failure is set for the path without its query; the fallback is there for the type
      // checker, as split gives at least one part.
      const path = url.split('?')[0] ?? url;
      await control('fail', { path, mode: '500' });
      // The owner's token is used for the admin paths too, so a 500 there shows that the forced
      // failure comes before the audience check, which would answer 403.
      const failed = await call(method, url, bearer(owner));
      expect(failed.statusCode).toBe(500);
      expect(failed.json()).toEqual({ message: 'Sunucu hatası.' });
      // Turned off before the next path, so each 500 comes from the switch just set.
      await control('fail', { path, mode: 'off' });
    }
    const back = await call('GET', `/api/v1/contact/collections/7001/receipt?token=${owner}`);
    // The receipt answers again, so switching the failure off really clears it.
    expect(back.statusCode).toBe(200);
  });
});

describe('reset', () => {
  it('brings back the statement, collections, tenants and announcements of the seed', async () => {
    // Takes the token as a parameter because the snapshots before and after the reset need
    // different ones.
    const snapshot = async (token: string) => {
      const read = async (url: string) =>
        (await call('GET', url, bearer(token))).json<{ data: unknown }>().data;
      return {
        statement: await read('/api/v1/contact/account-statement'),
        collections: await read('/api/v1/contact/collections'),
        tenants: await read('/api/v1/contact/my-tenants'),
        announcements: await read('/api/v1/contact/announcements?page=1'),
      };
    };
    const owner = (await signIn(app, '05551112233', 'park-evleri')).access_token;
    const admin = (await signIn(app, '05554445566', 'park-evleri', 'admin1234')).access_token;
    // Taken before any change, as the reference for both comparisons below.
    const seeded = await snapshot(owner);

    const initiate = await app.inject({
      method: 'POST',
      url: '/api/v1/contact/payment/initiate',
      headers: bearer(owner),
      payload: { debt_ids: ['2001', '2002'] },
    });
    const checkout = new URL(initiate.json<{ data: { checkout_url: string } }>().data.checkout_url);
    // Paying two dues is meant to move the statement and the collections; the two calls after it
    // touch a read mark and the list of announcements.
    await app.inject({ method: 'POST', url: `${checkout.pathname}/pay` });
    await call('POST', '/api/v1/contact/announcements/101/read', bearer(owner));
    await call('POST', '/api/mobile/admin/announcements', bearer(admin));
    // Without this check the final comparison would also pass if none of the changes had taken
    // effect.
    expect(await snapshot(owner)).not.toEqual(seeded);

    await control('reset');
    // Reset clears the tokens as well, so the earlier one no longer works and the owner has to
    // sign in again.
    const again = (await signIn(app, '05551112233', 'park-evleri')).access_token;
    expect(await snapshot(again)).toEqual(seeded);
  });
});
