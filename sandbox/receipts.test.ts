/*
 * Drives the receipt pages through a whole sandbox app with injected requests, and checks the
 * amount formatting directly. Before each test a new app is built and the owner signs in; her
 * access token then goes into the receipt address, as the routes expect. The page tests cover the
 * content, a receipt created by a payment during the test, and the refusals with 401 and 404. The
 * amount tests call the text functions without an app, though the shared setup still runs for
 * them.
 */
import type { FastifyInstance } from 'fastify';

import { amountInWords, formatLira } from './receipt-text';
import { buildSandbox } from './server';
import { bearer, manualClock, signIn } from './test-support';

const collectionReceipt = (id: number | string, query = ''): string =>
  `/api/v1/contact/collections/${id}/receipt${query}`;
const periodReceipt = (id: number | string, query = ''): string =>
  `/api/v1/contact/aidat-receipt/${id}${query}`;
/**
 * Encoded so that any character with a meaning in a query string reaches the route unchanged.
 */
const withToken = (token: string): string => `?token=${encodeURIComponent(token)}`;

let app: FastifyInstance;
let owner: string;

beforeEach(async () => {
  // A new app per test keeps the payment made in one test, or tokens expired in another, from
  // reaching the next.
  app = buildSandbox({ clock: manualClock().now });
  // The token holds for this one site, so the receipts used below must belong to the owner's
  // membership there.
  owner = (await signIn(app, '05551112233', 'park-evleri')).access_token;
});

afterEach(() => app.close());

/**
 * Sends no headers by default, so a receipt request stands on the token in its address alone.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

describe('receipt pages', () => {
  it('answers a collection receipt to its owner as a printable page with the amount in text', async () => {
    const response = await get(collectionReceipt(7001, withToken(owner)));
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
    const page = response.body;
    for (const text of [
      'Tahsilat Makbuzu',
      'Park Evleri Sitesi',
      'Ayşe Yılmaz',
      'A Blok 12',
      '28.11.2026',
      '₺1.250,75',
      'Yalnız bin iki yüz elli Türk lirası yetmiş beş kuruş.',
    ]) {
      expect(page).toContain(text);
    }
    // The page must not repeat the token it was opened with.
    expect(page).not.toContain(owner);
  });

  // The rows reach different branches: a paid and a partly paid charge show their status word, and
  // 1000 must read "bin", not "bir bin".
  it.each<[string, string, string[]]>([
    ['a paid dues period', periodReceipt(2006), ['Dönem Makbuzu', 'Ödendi', '₺1.250,75']],
    ['a period paid in part', periodReceipt(1807), ['Kısmen ödendi', 'Temmuz 2026 Aidatı']],
    ['an older collection', collectionReceipt(6801), ['Nakit', '₺1.000,00', 'bin Türk lirası.']],
  ])('answers %s', async (_case, path, texts) => {
    const response = await get(`${path}${withToken(owner)}`);
    expect(response.statusCode).toBe(200);
    for (const text of texts) expect(response.body).toContain(text);
  });

  it('has the receipt of a card payment as soon as it is paid', async () => {
    const initiate = await app.inject({
      method: 'POST',
      url: '/api/v1/contact/payment/initiate',
      headers: bearer(owner),
      payload: { debt_ids: ['2004'] },
    });
    // The checkout address is a full URL, while the injected request below needs just its path.
    const checkout = new URL(initiate.json<{ data: { checkout_url: string } }>().data.checkout_url);
    await app.inject({ method: 'POST', url: `${checkout.pathname}/pay` });
    const collections = await get('/api/v1/contact/collections', bearer(owner));
    // Relies on the list being newest first, so this must be read after the payment has gone
    // through.
    const [newest] = collections.json<{ data: { items: { id: number }[] } }>().data.items;
    const response = await get(collectionReceipt(newest?.id ?? 0, withToken(owner)));
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('Kredi Kartı (Online)');
    expect(response.body).toContain('₺342,40');
  });

  // The queries are functions because this table is built before beforeEach runs, when there is no
  // app to sign in to.
  it.each<[string, () => Promise<string>]>([
    ['no token', async () => ''],
    ['an empty token', async () => '?token='],
    ['an unknown token', async () => withToken('made-up')],
    [
      'a refresh token',
      async () => withToken((await signIn(app, '05551112233', 'park-evleri')).refresh_token),
    ],
    [
      'the tenant’s token',
      async () => withToken((await signIn(app, '05552223344', 'park-evleri')).access_token),
    ],
    [
      'the owner’s token for her other site',
      async () => withToken((await signIn(app, '05551112233', 'merkez-plaza')).access_token),
    ],
    [
      'the administrator’s token',
      async () =>
        withToken((await signIn(app, '05554445566', 'park-evleri', 'admin1234')).access_token),
    ],
  ])('refuses %s with 401', async (_case, query) => {
    // Signs in here, inside the test, on the app that beforeEach has just built.
    const suffix = await query();
    for (const path of [collectionReceipt(7001), periodReceipt(2006)]) {
      const response = await get(`${path}${suffix}`);
      expect(response.statusCode).toBe(401);
      expect(response.headers['content-type']).toContain('text/html');
      // A receipt always prints its total with the lira sign, so its absence shows that no amount
      // slipped into the refusal page.
      expect(response.body).not.toContain('₺');
    }
  });

  it('refuses the bearer header without the token in the address', async () => {
    // The route reads the query and ignores the authorization header, so even a valid bearer token
    // gives 401.
    expect((await get(collectionReceipt(7001), bearer(owner))).statusCode).toBe(401);
  });

  it('refuses an access token once it has expired', async () => {
    // The owner's token was issued in beforeEach, before this call, so it is among those that
    // expire.
    await app.inject({ method: 'POST', url: '/__sandbox/expire-access-tokens' });
    expect((await get(collectionReceipt(7001, withToken(owner)))).statusCode).toBe(401);
  });

  it('answers 404 to a valid token for a receipt nobody has', async () => {
    // Id 9999 is in no member's ledger; an id held by someone else would give 401 instead.
    expect((await get(collectionReceipt(9999, withToken(owner)))).statusCode).toBe(404);
    expect((await get(periodReceipt(9999, withToken(owner)))).statusCode).toBe(404);
  });
});

describe('receipt amounts', () => {
  // Covers the special cases of the wording: zero lira is still written, zero kuruş is left out,
  // 1000 drops "bir", and 1001000 keeps it for the million but not for the thousand.
  it.each<[number, string]>([
    [0, 'sıfır Türk lirası'],
    [1, 'bir Türk lirası'],
    [0.05, 'sıfır Türk lirası beş kuruş'],
    [100, 'yüz Türk lirası'],
    [980, 'dokuz yüz seksen Türk lirası'],
    [1000, 'bin Türk lirası'],
    [1100.5, 'bin yüz Türk lirası elli kuruş'],
    [3150.5, 'üç bin yüz elli Türk lirası elli kuruş'],
    [21_000, 'yirmi bir bin Türk lirası'],
    [1_001_000, 'bir milyon bin Türk lirası'],
    [125_430.5, 'yüz yirmi beş bin dört yüz otuz Türk lirası elli kuruş'],
    [2_000_000.01, 'iki milyon Türk lirası bir kuruş'],
  ])('writes %d as "%s"', (amount, words) => {
    expect(amountInWords(amount)).toBe(words);
  });

  // The last row has three decimals and shows the rounding to two: .891 becomes ,89.
  it.each<[number, string]>([
    [0, '₺0,00'],
    [980, '₺980,00'],
    [1250.75, '₺1.250,75'],
    [1234567.891, '₺1.234.567,89'],
  ])('shows %d as %s', (amount, text) => {
    expect(formatLira(amount)).toBe(text);
  });
});
