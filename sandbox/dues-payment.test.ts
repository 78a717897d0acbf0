/*
 * Follows a due from the debts list through payment initiation and the browser checkout to its
 * settled state. Initiation turns due ids into a checkout session and returns its address, and the
 * form's pay or decline action ends that session and redirects to a result page. Tests then read
 * the debts and the dashboard again, because both must reflect the payment. The owner's token and
 * the app are shared by the helpers and set up anew before each test. The clock stands still,
 * which is why exact payment times can be compared.
 */
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './server';
import { bearer, manualClock, signIn } from './test-support';

const DEBTS = '/api/v1/contact/debts';
const INITIATE = '/api/v1/contact/payment/initiate';

/**
 * A due without a unit leaves unit_name out altogether, while paid_at and payment_reference are
 * present as null until payment.
 */
interface Due {
  id: string;
  title: string;
  amount: number;
  currency: string;
  due_date: string;
  status: string;
  category: string;
  unit_name?: string;
  paid_at: string | null;
  payment_reference: string | null;
}

interface DebtsAnswer {
  success: boolean;
  data: { debts: Due[]; meta: { current_page: number; last_page: number } };
}

interface InitiateAnswer {
  success: boolean;
  data: { checkout_url: string; total_amount: number; debt_count: number };
}

interface Summary {
  balance: { aidat_debt: number; other_debt: number; total_collections: number };
  recent_payments: { amount: string; description: string; collection_date: string }[];
}

let app: FastifyInstance;
let token: string;

// The sign-in must come after the app is built, since tokens belong to that app. The helpers below
// use this token unless they are given another.
beforeEach(async () => {
  app = buildSandbox({ clock: manualClock().now });
  token = (await signIn(app, '05551112233', 'park-evleri')).access_token;
});

afterEach(() => app.close());

/**
 * The default token is read at each call and not when the function is defined, so a test that
 * signs in again and reassigns it gets the new one.
 */
async function debts(accessToken = token, url = DEBTS): Promise<DebtsAnswer> {
  const response = await app.inject({ method: 'GET', url, headers: bearer(accessToken) });
  expect(response.statusCode).toBe(200);
  return response.json<DebtsAnswer>();
}

async function summary(): Promise<Summary> {
  const response = await app.inject({
    method: 'GET',
    url: '/api/v1/contact/dashboard',
    headers: bearer(token),
  });
  return response.json<{ data: Summary }>().data;
}

/**
 * The ids are typed unknown so that tests can send wrong shapes. Undefined gives a body without
 * the debt_ids key, and extra headers are spread last so they can override the host.
 */
const initiate = (debtIds: unknown, headers: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url: INITIATE,
    headers: { ...bearer(token), ...headers },
    payload: debtIds === undefined ? {} : { debt_ids: debtIds },
  });

/**
 * The answer holds an absolute address. Only its path is kept, since inject talks to the app
 * directly and needs no host.
 */
async function checkoutPath(debtIds: string[]): Promise<string> {
  const response = await initiate(debtIds);
  expect(response.statusCode).toBe(200);
  return new URL(response.json<InitiateAnswer>().data.checkout_url).pathname;
}

/** Posts the checkout form the way a browser does. */
const submit = (path: string, action: 'pay' | 'decline') =>
  app.inject({
    method: 'POST',
    url: `${path}/${action}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: action === 'pay' ? 'card_holder=Deneme&card_number=4111111111111111' : '',
  });

describe('debts', () => {
  it('lists the dues of every unit in the paged envelope', async () => {
    const answer = await debts();
    expect(answer.success).toBe(true);
    expect(answer.data.meta).toEqual({ current_page: 1, last_page: 1 });
    const dues = answer.data.debts;
    expect(dues.map((due) => due.id)).toEqual(['2001', '2002', '2003', '2004', '2005', '2006']);
    expect(dues.map((due) => due.status)).toEqual([
      'overdue',
      'outstanding',
      'outstanding',
      'outstanding',
      'outstanding',
      'paid',
    ]);
    expect(new Set(dues.map((due) => due.unit_name))).toEqual(
      new Set(['A Blok 12', 'B Blok 3', undefined]),
    );
    // The in check tells an absent key from one that is present but undefined, which the set
    // comparison above cannot do.
    expect(dues.filter((due) => !('unit_name' in due)).map((due) => due.id)).toEqual(['2005']);
    expect(dues[0]).toMatchObject({ amount: 1250.75, due_date: '2026-10-31', currency: 'TRY' });
    expect(dues[5]).toMatchObject({
      paid_at: '2026-11-28T10:15:00.000Z',
      payment_reference: 'PE-2026-11-0412',
    });
    for (const due of dues) {
      expect(typeof due.id).toBe('string');
      expect(typeof due.amount).toBe('number');
      expect(due.due_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(['maintenance', 'utility', 'other']).toContain(due.category);
    }
  });

  it('agrees with the dashboard balance', async () => {
    // Overdue dues count as open, so only the paid one is left out.
    const open = (await debts()).data.debts.filter((due) => due.status !== 'paid');
    // Sums whole cents to avoid binary rounding drift: 1250.75 becomes 125075. The three open
    // maintenance dues, 1250.75, 1250.75 and 980, come to 348150, matching a balance of 3481.5.
    const cents = (dues: Due[]) => dues.reduce((sum, due) => sum + Math.round(due.amount * 100), 0);
    const { balance } = await summary();
    expect(Math.round(balance.aidat_debt * 100)).toBe(
      cents(open.filter((due) => due.category === 'maintenance')),
    );
    // Whatever is not maintenance falls under other_debt, so the utility and other categories are
    // added together.
    expect(Math.round(balance.other_debt * 100)).toBe(
      cents(open.filter((due) => due.category !== 'maintenance')),
    );
  });

  it('gives each resident only the dues of the site signed in to', async () => {
    const tenant = await signIn(app, '05552223344', 'park-evleri');
    const office = await signIn(app, '05551112233', 'merkez-plaza');
    expect((await debts(tenant.access_token)).data.debts.map((due) => due.id)).toEqual([
      '3001',
      '3002',
    ]);
    expect((await debts(office.access_token)).data.debts.map((due) => due.id)).toEqual(['4001']);
  });

  it('answers later pages empty', async () => {
    // A page past the end is a normal 200 answer. The requested number comes back as current_page,
    // while last_page stays 1.
    const answer = await debts(token, `${DEBTS}?page=2`);
    expect(answer.data.debts).toEqual([]);
    expect(answer.data.meta).toEqual({ current_page: 2, last_page: 1 });
  });

  it('is closed to the admin', async () => {
    const admin = await signIn(app, '05554445566', 'park-evleri', 'admin1234');
    const response = await app.inject({
      method: 'GET',
      url: DEBTS,
      headers: bearer(admin.access_token),
    });
    expect(response.statusCode).toBe(403);
  });
});

describe('payment initiate', () => {
  it('answers the checkout address on the host the app called, with the total', async () => {
    // The Host header is overridden to show that the checkout address is built from the host the
    // client used, so a device that reaches the sandbox under another name can open the page.
    const response = await initiate(['2002', '2004'], { host: '10.0.2.2:8080' });
    expect(response.statusCode).toBe(200);
    const answer = response.json<InitiateAnswer>();
    expect(answer.success).toBe(true);
    expect(answer.data.checkout_url).toMatch(
      /^http:\/\/10\.0\.2\.2:8080\/sandbox-checkout\/[0-9a-f]{32}$/,
    );
    expect(answer.data.total_amount).toBe(1593.15);
    expect(answer.data.debt_count).toBe(2);
  });

  it('accepts an id sent as a number', async () => {
    // The list gives ids as text, but the number 2003 must find the due '2003' as well.
    const response = await initiate([2003]);
    expect(response.json<InitiateAnswer>().data).toMatchObject({
      total_amount: 980,
      debt_count: 1,
    });
  });

  // The last column is the exact error key. A bad list as a whole is reported as debt_ids, and a
  // bad entry with its zero-based position: in ['2002', '9999'] the unknown id is debt_ids.1. For
  // a repeated due, the second occurrence is the one reported.
  it.each([
    ['no list', undefined, 'debt_ids'],
    ['an empty list', [], 'debt_ids'],
    ['a text instead of a list', '2002', 'debt_ids'],
    ['an unknown id', ['2002', '9999'], 'debt_ids.1'],
    ["the tenant's due", ['3001'], 'debt_ids.0'],
    ['a due of her other site', ['4001'], 'debt_ids.0'],
    ['a paid due', ['2006', '2002'], 'debt_ids.0'],
    ['the same due twice', ['2002', '2002'], 'debt_ids.1'],
    ['an id that is neither text nor a whole number', [{ id: '2002' }], 'debt_ids.0'],
  ])('refuses %s with 422 and the field error', async (_case, debtIds, field) => {
    const response = await initiate(debtIds);
    expect(response.statusCode).toBe(422);
    const body = response.json<{ message: string; errors: Record<string, string[]> }>();
    // Comparing all keys makes sure one bad entry raises no further errors for valid ones. The
    // top-level message repeats that field's first error.
    expect(Object.keys(body.errors)).toEqual([field]);
    expect(body.message).toBe(body.errors[field]?.[0]);
  });
});

describe('checkout', () => {
  it('shows a Turkish form with the dues, the total and both buttons', async () => {
    const path = await checkoutPath(['2001', '2005']);
    // Loads the page without a token, as a browser opened on the address would. The total is
    // 1250.75 + 1500 = 2750.75.
    const page = await app.inject({ method: 'GET', url: path });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    for (const text of [
      'Ekim 2026 Aidatı',
      'Asansör Yenileme Katkı Payı',
      '₺2750.75',
      'lang="tr"',
    ]) {
      expect(page.body).toContain(text);
    }
    expect(page.body).toMatch(/<button[^>]*>Öde<\/button>/);
    expect(page.body).toMatch(/<button[^>]*>Reddet<\/button>/);
    expect(page.body).toContain(`action="${path}/pay"`);
    expect(page.body).toContain(`action="${path}/decline"`);
  });

  it('pays: redirects through the callback to success and settles the dues', async () => {
    // Taken before the payment, so the later balances can be checked as differences.
    const before = await summary();
    const path = await checkoutPath(['2001', '2004']);

    const paid = await submit(path, 'pay');
    expect(paid.statusCode).toBe(302);
    // inject does not follow redirects, so each hop is requested by hand: pay, then callback, then
    // the success page.
    const callback = String(paid.headers.location);
    expect(callback).toMatch(/^\/payment\/callback\?status=success/);
    const followed = await app.inject({ method: 'GET', url: callback });
    expect(followed.statusCode).toBe(302);
    expect(String(followed.headers.location)).toMatch(/^\/payment\/success/);
    const success = await app.inject({ method: 'GET', url: String(followed.headers.location) });
    expect(success.statusCode).toBe(200);
    expect(success.body).toContain('Ödeme başarılı');

    const dues = (await debts()).data.debts;
    for (const id of ['2001', '2004']) {
      const due = dues.find((candidate) => candidate.id === id);
      // The payment time is the fixed time of the manual clock.
      expect(due).toMatchObject({ status: 'paid', paid_at: '2026-12-19T12:00:00.000Z' });
      expect(due?.payment_reference).toMatch(/^SBX-/);
    }
    expect(dues.find((due) => due.id === '2002')?.status).toBe('outstanding');

    const after = await summary();
    // Only 2001 is maintenance, so aidat_debt falls by 1250.75. The other due, 2004, lowers
    // other_debt by 342.40, from 1842.40 to 1500.
    expect(after.balance.aidat_debt).toBe(before.balance.aidat_debt - 1250.75);
    expect(after.balance.other_debt).toBe(1500);
    expect(after.balance.total_collections).toBe(before.balance.total_collections + 1593.15);
    // The session is recorded as one payment for both dues, with the total as text, and it moves
    // to the top of the list.
    expect(after.recent_payments[0]).toEqual({
      amount: '1593.15',
      description: 'Online ödeme (2 borç)',
      collection_date: '2026-12-19',
    });

    // The session is spent.
    expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(410);
    // Viewing a finished session answers 410, while submitting it again answers 409. Its dues
    // cannot enter a new checkout either, because they are now paid.
    expect((await submit(path, 'pay')).statusCode).toBe(409);
    expect((await initiate(['2001'])).statusCode).toBe(422);
  });

  it('declines: redirects to failure and leaves the dues open', async () => {
    const path = await checkoutPath(['2002']);
    const declined = await submit(path, 'decline');
    expect(declined.statusCode).toBe(302);
    // Unlike pay, declining goes to the failure page directly and not through the callback.
    expect(String(declined.headers.location)).toMatch(/^\/payment\/failure/);
    const failure = await app.inject({ method: 'GET', url: String(declined.headers.location) });
    expect(failure.statusCode).toBe(200);
    expect(failure.body).toContain('Ödeme başarısız');
    expect((await debts()).data.debts.find((due) => due.id === '2002')?.status).toBe('outstanding');
    // Declining ends the session as well, so the same form cannot be used to pay afterwards.
    expect((await submit(path, 'pay')).statusCode).toBe(409);
  });

  it('fails a second checkout of a due that another one has paid', async () => {
    // Both sessions are opened while 2003 is still open, since starting a checkout does not
    // reserve a due. The conflict only shows when the second one is paid.
    const first = await checkoutPath(['2003']);
    const second = await checkoutPath(['2003', '2002']);
    await submit(first, 'pay');
    const late = await submit(second, 'pay');
    expect(String(late.headers.location)).toMatch(/^\/payment\/callback\?status=failed/);
    // The late session fails as a whole: 2002 was still open, yet it is not settled on its own.
    expect((await debts()).data.debts.find((due) => due.id === '2002')?.status).toBe('outstanding');
  });

  // Only status=success leads to the success page. Failed, cancelled and absent statuses all go to
  // failure, and a session value is passed on when there is one.
  it.each([
    ['status=failed', '/payment/failure'],
    ['status=cancelled&session=abc', '/payment/failure?session=abc'],
    ['', '/payment/failure'],
    ['status=success&session=abc', '/payment/success?session=abc'],
  ])('sends the callback with %s to %s', async (query, location) => {
    const response = await app.inject({ method: 'GET', url: `/payment/callback?${query}` });
    expect(response.statusCode).toBe(302);
    expect(response.headers.location).toBe(location);
  });

  it('answers 404 for an unknown checkout', async () => {
    expect((await app.inject({ method: 'GET', url: '/sandbox-checkout/nope' })).statusCode).toBe(
      404,
    );
    expect((await submit('/sandbox-checkout/nope', 'pay')).statusCode).toBe(404);
  });

  it('comes back unpaid after a reset', async () => {
    await submit(await checkoutPath(['2001']), 'pay');
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // Reset invalidates the old token, so the shared one is replaced before debts and summary use
    // it again.
    token = (await signIn(app, '05551112233', 'park-evleri')).access_token;
    expect((await debts()).data.debts.find((due) => due.id === '2001')?.status).toBe('overdue');
    // The payment made above was dated 2026-12-19 by the clock. Seeing the seed's newest date
    // first shows that it was removed from the history too.
    expect((await summary()).recent_payments[0]?.collection_date).toBe('2026-11-28');
  });
});
