/*
 * Exercises the sandbox's sign-in endpoints from site lookup to logout, using in-process requests
 * against an app built anew for each test. Time comes from a manual clock that the app reads, so
 * expiry is tested by moving the clock forward instead of waiting. Whether an access token is
 * valid is judged from outside, by asking for the dashboard and looking at the status. Tokens live
 * for 600 seconds here, a figure that the expected expiry times and clock steps rely on.
 */
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './server';
import { bearer, manualClock, signIn, type TokenAnswer } from './test-support';

const AUTH = '/api/v1/contact/auth';

let app: FastifyInstance;
/**
 * Kept outside the setup so that a test can advance the same clock the app is reading.
 */
let clock: ReturnType<typeof manualClock>;

beforeEach(() => {
  // The clock has to exist before the app, which receives its `now` function. A new one each time
  // undoes any advance made by the previous test.
  clock = manualClock();
  app = buildSandbox({ clock: clock.now, tokenTtlSeconds: 600 });
});

afterEach(() => app.close());

/**
 * Payload and headers are optional because logout sends no body and most sign-in requests carry no
 * token.
 */
const post = (path: string, payload?: object, headers?: Record<string, string>) =>
  app.inject({ method: 'POST', url: `${AUTH}${path}`, payload, headers });

/**
 * Serves as the probe for a token: 200 means accepted, 401 means expired, revoked or unknown.
 */
const dashboard = (token: string) =>
  app.inject({ method: 'GET', url: '/api/v1/contact/dashboard', headers: bearer(token) });

describe('apartments', () => {
  // The last row shows that phones are compared as typed: '0555 111 22 33' has the digits of a
  // known number, yet finds nothing.
  it.each([
    [
      'an owner with two sites, in order',
      '05551112233',
      [
        { slug: 'park-evleri', name: 'Park Evleri Sitesi' },
        { slug: 'merkez-plaza', name: 'Merkez Plaza İş Merkezi' },
      ],
    ],
    ['the tenant', '05552223344', [{ slug: 'park-evleri', name: 'Park Evleri Sitesi' }]],
    ['the number without a site', '05550000000', []],
    ['an unknown number', '05559999999', []],
    ['a known number typed differently', '0555 111 22 33', []],
  ])('lists the sites of %s', async (_case, phone, expected) => {
    const response = await post('/apartments', { phone });
    expect(response.statusCode).toBe(200);
    const { apartments } = response.json<{ apartments: { slug: string; name: string }[] }>();
    // Drops the other keys, such as `management_type`, so that the comparison covers slug, name
    // and order.
    expect(apartments.map(({ slug, name }) => ({ slug, name }))).toEqual(expected);
  });

  it('answers 422 with the field error when the phone is missing or blank', async () => {
    // Missing, blank after trimming, and a number where text is required: all three count as no
    // phone given.
    for (const payload of [{}, { phone: '  ' }, { phone: 5551112233 }]) {
      const response = await post('/apartments', payload);
      expect(response.statusCode).toBe(422);
      const body = response.json<{ message: string; errors: Record<string, string[]> }>();
      expect(body.errors.phone).toHaveLength(1);
      // The top-level message repeats the first field error, so a client can show it without
      // looking into `errors`.
      expect(body.message).toBe(body.errors.phone[0]);
    }
  });
});

describe('login', () => {
  // Columns are phone, site, password, then the expected role, name and management type. The first
  // two rows are one account at two sites, and the management type follows the site.
  it.each([
    ['05551112233', 'park-evleri', 'demo1234', 'owner', 'Ayşe Yılmaz', 'residential'],
    ['05551112233', 'merkez-plaza', 'demo1234', 'owner', 'Ayşe Yılmaz', 'business_center'],
    ['05552223344', 'park-evleri', 'demo1234', 'tenant', 'Mehmet Demir', 'residential'],
    ['05553334455', 'merkez-plaza', 'demo1234', 'owner', 'Zeynep Kaya', 'business_center'],
    ['05554445566', 'park-evleri', 'admin1234', 'admin', 'Serkan Aydın', 'residential'],
  ])('signs in %s at %s', async (phone, site, password, role, fullName, managementType) => {
    const response = await post('/login', { phone, password, apartment_slug: site });
    expect(response.statusCode).toBe(200);
    const token = response.json<TokenAnswer>();
    // A partial match: ids and the site's name are not compared, and the tokens get their own
    // checks below.
    expect(token).toMatchObject({
      token_type: 'Bearer',
      role,
      user: {
        full_name: fullName,
        phone,
        role,
        apartment: { slug: site, management_type: managementType },
      },
    });
    // At least 40 characters that need no escaping in a header or URL; the values themselves
    // differ from run to run.
    expect(token.access_token).toMatch(/^[\w-]{40,}$/);
    expect(token.refresh_token).toMatch(/^[\w-]{40,}$/);
    expect(token.refresh_token).not.toBe(token.access_token);
    // Ten minutes after the test clock, in UTC with a trailing Z.
    expect(token.expires_at).toBe('2026-12-19T12:10:00.000Z');
  });

  // Same phone and site both times, so the difference can come only from the tokens being made
  // anew.
  it('issues a different token pair for every sign-in', async () => {
    const first = await signIn(app, '05552223344', 'park-evleri');
    const second = await signIn(app, '05552223344', 'park-evleri');
    expect(second.access_token).not.toBe(first.access_token);
    expect(second.refresh_token).not.toBe(first.refresh_token);
  });

  // The near misses matter: 'demo12345' is the right password plus one character, and 'ADMIN1234'
  // differs in case alone. The last row shows that a wrong password is refused before any code is
  // asked for.
  it.each([
    ['a wrong password', '05551112233', 'demo12345', 'park-evleri'],
    ['the password in another letter case', '05554445566', 'ADMIN1234', 'park-evleri'],
    ['a site the number does not belong to', '05552223344', 'demo1234', 'merkez-plaza'],
    ['an unknown site', '05551112233', 'demo1234', 'yok-sitesi'],
    ['an unknown number', '05559999999', 'demo1234', 'park-evleri'],
    ['a wrong password of the SMS-code user', '05555556677', 'yanlis', 'park-evleri'],
  ])('refuses %s with 401 and the message', async (_case, phone, password, site) => {
    const response = await post('/login', { phone, password, apartment_slug: site });
    expect(response.statusCode).toBe(401);
    // Compares the whole body, so no refusal may carry an extra hint about its cause.
    expect(response.json()).toEqual({ message: 'Telefon numarası veya şifre hatalı.' });
  });

  it('reports every missing field in one 422 answer', async () => {
    // The empty password counts as missing and the site is absent; the valid phone must not appear
    // among the errors.
    const response = await post('/login', { phone: '05551112233', password: '' });
    expect(response.statusCode).toBe(422);
    const body = response.json<{ errors: Record<string, string[]> }>();
    expect(Object.keys(body.errors).sort()).toEqual(['apartment_slug', 'password']);
  });

  it('answers 400 with a message for a body that is not JSON', async () => {
    // Bypasses the helper, which takes an object and would send well-formed JSON. This text breaks
    // off after the colon.
    const response = await app.inject({
      method: 'POST',
      url: `${AUTH}/login`,
      headers: { 'content-type': 'application/json' },
      payload: '{"phone":',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json<{ message: string }>().message).toEqual(expect.any(String));
  });
});

describe('SMS code sign-in', () => {
  // Leaves a pending challenge for this phone; the verifications below depend on whether it was
  // called first.
  const login = () =>
    post('/login', { phone: '05555556677', password: 'demo1234', apartment_slug: 'park-evleri' });

  it('asks for the code and issues the token only for 123456', async () => {
    const asked = await login();
    expect(asked.statusCode).toBe(200);
    expect(asked.json()).toEqual({ requires_otp: true });

    // A wrong code must not end the challenge, as the right one is accepted further down without a
    // new login.
    const wrong = await post('/otp/verify', { phone: '05555556677', code: '654321' });
    expect(wrong.statusCode).toBe(422);
    expect(wrong.json<{ message: string }>().message).toBe('Doğrulama kodu hatalı.');

    // Sending again keeps the challenge and the code as they were.
    const resent = await post('/otp/send', { phone: '05555556677' });
    expect(resent.statusCode).toBe(200);
    expect(resent.json()).toEqual({ message: 'Kod gönderildi.' });

    const verified = await post('/otp/verify', { phone: '05555556677', code: '123456' });
    expect(verified.statusCode).toBe(200);
    const token = verified.json<TokenAnswer>();
    expect(token).toMatchObject({ role: 'owner', user: { full_name: 'Can Öztürk' } });
    // Shows that the token is usable, not merely well formed.
    expect((await dashboard(token.access_token)).statusCode).toBe(200);
  });

  it('uses a code once', async () => {
    await login();
    const payload = { phone: '05555556677', code: '123456' };
    expect((await post('/otp/verify', payload)).statusCode).toBe(200);
    // The identical request fails because the first success removed the challenge.
    expect((await post('/otp/verify', payload)).statusCode).toBe(422);
  });

  it('refuses the right code when no code was asked for that number', async () => {
    // The first number would need a code but has not logged in during this test; the second does
    // not exist. Both get the same 422.
    for (const phone of ['05555556677', '05559999999']) {
      const response = await post('/otp/verify', { phone, code: '123456' });
      expect(response.statusCode).toBe(422);
    }
  });

  it('does not sign in with a code that no password sign-in asked for', async () => {
    // The number is known, so the send request succeeds, but it opens no challenge; otherwise a
    // phone number and the fixed code would replace the password.
    expect((await post('/otp/send', { phone: '05552223344' })).statusCode).toBe(200);
    const verified = await post('/otp/verify', { phone: '05552223344', code: '123456' });
    expect(verified.statusCode).toBe(422);
  });

  it('answers 404 when sending a code to an unknown number or one without a site', async () => {
    // The first number is unknown; the second has an account but no site.
    for (const phone of ['05559999999', '05550000000']) {
      const response = await post('/otp/send', { phone });
      expect(response.statusCode).toBe(404);
      expect(response.json<{ message: string }>().message).toEqual(expect.any(String));
    }
  });

  it('validates the verify body', async () => {
    const response = await post('/otp/verify', { phone: '05555556677' });
    expect(response.statusCode).toBe(422);
    expect(response.json<{ errors: Record<string, string[]> }>().errors).toHaveProperty('code');
  });
});

describe('password by SMS', () => {
  it('sends a password for a number at one of its sites', async () => {
    const response = await post('/password/sms', {
      phone: '05551112233',
      apartment_slug: 'merkez-plaza',
    });
    expect(response.statusCode).toBe(200);
    expect(response.json<{ message: string }>().message).toMatch(/SMS/);
  });

  it.each([
    ['an unknown number', '05559999999', 'park-evleri'],
    ['a site of someone else', '05552223344', 'merkez-plaza'],
  ])('answers 404 with a message for %s', async (_case, phone, site) => {
    const response = await post('/password/sms', { phone, apartment_slug: site });
    expect(response.statusCode).toBe(404);
    expect(response.json<{ message: string }>().message).toEqual(expect.any(String));
  });

  it('validates the body', async () => {
    const response = await post('/password/sms', { phone: '05551112233' });
    expect(response.statusCode).toBe(422);
    expect(response.json<{ errors: Record<string, string[]> }>().errors).toHaveProperty(
      'apartment_slug',
    );
  });
});

describe('token renewal', () => {
  it('rotates the pair: the new one works, the old refresh and access tokens do not', async () => {
    const first = await signIn(app, '05551112233', 'merkez-plaza');
    // One minute passes, so the renewed expiry can be told from the first: 12:01 plus ten minutes
    // is 12:11, against 12:10 before.
    clock.advance(60_000);
    const renewed = await post(
      '/token/refresh',
      { refresh_token: first.refresh_token },
      bearer(first.access_token),
    );
    expect(renewed.statusCode).toBe(200);
    const second = renewed.json<TokenAnswer>();
    expect(second.access_token).not.toBe(first.access_token);
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(second.expires_at).toBe('2026-12-19T12:11:00.000Z');
    // The renewed sign-in keeps the site it was made for.
    expect(second.user.apartment.slug).toBe('merkez-plaza');
    const summary = await dashboard(second.access_token);
    expect(summary.json<{ data: { apartment: { name: string } } }>().data.apartment.name).toBe(
      'Merkez Plaza İş Merkezi',
    );

    // A refresh token works once; using it again is refused even though its thirty days are far
    // from over.
    const reused = await post('/token/refresh', { refresh_token: first.refresh_token });
    expect(reused.statusCode).toBe(401);
    expect(reused.json<{ message: string }>().message).toEqual(expect.any(String));
    // By the clock the first access token would have nine minutes left, so the 401 comes from the
    // rotation and not from expiry.
    expect((await dashboard(first.access_token)).statusCode).toBe(401);
  });

  it('renews an expired access token', async () => {
    const first = await signIn(app, '05552223344', 'park-evleri');
    // 600,000 ms is exactly the 600-second lifetime: the token is already invalid at the very
    // moment of expiry.
    clock.advance(600_000);
    expect((await dashboard(first.access_token)).statusCode).toBe(401);
    // No bearer token is sent, so renewal rests on the refresh token alone.
    const renewed = await post('/token/refresh', { refresh_token: first.refresh_token });
    expect(renewed.statusCode).toBe(200);
    expect((await dashboard(renewed.json<TokenAnswer>().access_token)).statusCode).toBe(200);
  });

  it('refuses an unknown refresh token, or an access token given as one', async () => {
    const token = await signIn(app, '05552223344', 'park-evleri');
    // The second value is a live token of the wrong kind; the two kinds must not be
    // interchangeable.
    for (const refreshToken of ['nope', token.access_token]) {
      const response = await post('/token/refresh', { refresh_token: refreshToken });
      expect(response.statusCode).toBe(401);
      expect(response.json<{ message: string }>().message).toEqual(expect.any(String));
    }
  });

  it('refuses a refresh token after thirty days', async () => {
    const token = await signIn(app, '05552223344', 'park-evleri');
    // Exactly thirty days in milliseconds, so as with the access token the limit itself already
    // counts as expired.
    clock.advance(30 * 24 * 3600 * 1000);
    expect((await post('/token/refresh', { refresh_token: token.refresh_token })).statusCode).toBe(
      401,
    );
  });

  it('validates the body', async () => {
    const response = await post('/token/refresh', {});
    expect(response.statusCode).toBe(422);
    expect(response.json<{ errors: Record<string, string[]> }>().errors).toHaveProperty(
      'refresh_token',
    );
  });
});

describe('logout', () => {
  it('revokes the bearer token and its refresh token, and only those', async () => {
    // Two sign-ins with the same phone and site, so that revoking by account instead of by session
    // would fail the last check.
    const mine = await signIn(app, '05551112233', 'park-evleri');
    const other = await signIn(app, '05551112233', 'park-evleri');
    const response = await post('/logout', undefined, bearer(mine.access_token));
    expect(response.statusCode).toBe(200);
    expect(response.json<{ message: string }>().message).toEqual(expect.any(String));

    expect((await dashboard(mine.access_token)).statusCode).toBe(401);
    // Without this a client could log out and still renew its way back in.
    expect((await post('/token/refresh', { refresh_token: mine.refresh_token })).statusCode).toBe(
      401,
    );
    expect((await dashboard(other.access_token)).statusCode).toBe(200);
  });

  // Fastify's default JSON parser refuses an empty body with 400, so the app has to allow this
  // case for clients that set the header on every request.
  it('accepts a JSON content type with an empty body', async () => {
    const token = await signIn(app, '05552223344', 'park-evleri');
    const response = await app.inject({
      method: 'POST',
      url: `${AUTH}/logout`,
      headers: { ...bearer(token.access_token), 'content-type': 'application/json' },
      payload: '',
    });
    expect(response.statusCode).toBe(200);
  });

  it('answers 401 without a valid token', async () => {
    const response = await post('/logout', undefined, bearer('not-a-token'));
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: 'Unauthenticated.' });
  });
});
