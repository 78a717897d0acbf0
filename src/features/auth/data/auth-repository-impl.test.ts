/*
 * Runs the auth repository against a local HTTP server and checks both directions: the paths and
 * bodies it sends, and how it reads what comes back. `reply` sets the answer for the calls that
 * follow, and `server.requests` records what arrived. The session given to the client is a stub
 * whose token each test may set through `bearer`. The answer readers are then tested directly on
 * bodies, without a server, for the cases that separate a token, a code request and a format
 * error.
 */
import { createApiClient } from '@/core/network/api-client';
import { isRequestFailure } from '@/core/network/request-failure';
import { startTestServer, type Reply, type TestServer } from '@/test-utils/test-server';

import { FormatError } from '@/yp-core/json/json-read';
import { OtpRequiredException } from '../domain/models/otp-required-exception';
import { UserRole } from '../domain/models/user-role';
import {
  AuthRepositoryImpl,
  parseApartmentsAnswer,
  parseLoginAnswer,
  parseTokenAnswer,
} from './auth-repository-impl';

const token = {
  access_token: 'a',
  refresh_token: 'r',
  expires_at: '2030-01-01T00:00:00Z',
  role: 'admin',
};

describe('AuthRepositoryImpl', () => {
  let server: TestServer;
  let repo: AuthRepositoryImpl;
  let bearer: string | null;
  // Replaces the server's handler, so one answer serves each path until the next `reply`.
  const reply = (r: Reply) => server.handle(() => r);

  beforeEach(async () => {
    server = await startTestServer();
    bearer = null;
    // The session reads `bearer` each time it is asked, so a test can change the token after the
    // client is built. `renew` answers false and `end` does nothing: renewal is not played out
    // here.
    repo = new AuthRepositoryImpl(
      createApiClient({
        baseUrl: server.url,
        session: {
          current: () => (bearer === null ? null : { id: 1, accessToken: bearer }),
          renew: async () => false,
          end: async () => undefined,
        },
      }),
    );
  });
  afterEach(() => server.close());

  it('sends each operation to its path with its body keys in order', async () => {
    // The first three calls read a token from their answer. The rest get an empty object, which
    // `fetchApartments` reads as no sites and the others ignore.
    reply({ json: token });
    // The spaces around the password must reach the service unchanged, as the expected body shows.
    await repo.login('park', ' pass ', '0555');
    await repo.verifyOtp('1234', '0555');
    await repo.refresh('r1');
    reply({ json: {} });
    await repo.fetchApartments('0555');
    await repo.sendOtp('0555');
    await repo.forgotPasswordSms('park', '0555');
    await repo.logout();
    // `toEqual` ignores the order of object keys, so the body is turned into entries to make the
    // order count. `r.body &&` leaves the logout, which has no body, as undefined.
    const sent = server.requests.map((r) => [r.method, r.path, r.body && Object.entries(r.body)]);
    expect(sent).toEqual([
      [
        'POST',
        '/api/v1/contact/auth/login',
        [
          ['phone', '0555'],
          ['password', ' pass '],
          ['apartment_slug', 'park'],
        ],
      ],
      [
        'POST',
        '/api/v1/contact/auth/otp/verify',
        [
          ['phone', '0555'],
          ['code', '1234'],
        ],
      ],
      ['POST', '/api/v1/contact/auth/token/refresh', [['refresh_token', 'r1']]],
      ['POST', '/api/v1/contact/auth/apartments', [['phone', '0555']]],
      ['POST', '/api/v1/contact/auth/otp/send', [['phone', '0555']]],
      [
        'POST',
        '/api/v1/contact/auth/password/sms',
        [
          ['phone', '0555'],
          ['apartment_slug', 'park'],
        ],
      ],
      ['POST', '/api/v1/contact/auth/logout', undefined],
    ]);
  });

  it('reads the sites and the sign-in answers it receives', async () => {
    reply({ json: { apartments: [{ slug: 'p', name: 'Park' }] } });
    await expect(repo.fetchApartments('0555')).resolves.toEqual([{ slug: 'p', name: 'Park' }]);
    // The same body is used for both calls: a sign-in stops at "requires_otp", while a code check
    // reads the token beside it.
    reply({ json: { requires_otp: true, ...token } });
    await expect(repo.login('p', 'x', '0555')).rejects.toBe(OtpRequiredException.instance);
    reply({ json: { requires_otp: true, ...token } });
    await expect(repo.verifyOtp('1234', '0555')).resolves.toMatchObject({ accessToken: 'a' });
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `repo`.
  it.each<[string, () => Promise<unknown>]>([
    ['the sites', () => repo.fetchApartments('0555')],
    ['a sign-in', () => repo.login('p', 'x', '0555')],
    ['a renewal', () => repo.refresh('r')],
  ])('fails %s answered with an HTML body with a format error', async (_, call) => {
    reply({ text: '<html></html>' });
    await expect(call()).rejects.toBeInstanceOf(FormatError);
  });

  it('passes a wrong password on as a request failure with the service message', async () => {
    reply({ status: 401, json: { message: 'Telefon numarası veya şifre hatalı.' } });
    // The rejection is turned into a value so that its type and message can be checked together; a
    // call that succeeded would fail the check as well.
    const error = await repo.login('p', 'x', '0555').catch((e: unknown) => e);
    expect(isRequestFailure(error) && error.message).toBe('Telefon numarası veya şifre hatalı.');
  });

  it('sends logout with the current bearer token', async () => {
    // Set after the repository was built, so the header shows that the token is looked up when the
    // request is sent.
    bearer = 'current';
    reply({ json: {} });
    await repo.logout();
    expect(server.requests[0].headers.authorization).toBe('Bearer current');
  });
});

describe('parseApartmentsAnswer', () => {
  // Keys the app does not use, such as `extra`, are kept. A missing or null list counts as no
  // sites.
  it.each<[string, unknown, unknown[]]>([
    [
      'a list of sites',
      { apartments: [{ slug: 'p', name: 'Park', extra: 1 }] },
      [{ slug: 'p', name: 'Park', extra: 1 }],
    ],
    ['no apartments key', {}, []],
    ['null apartments', { apartments: null }, []],
  ])('reads %s', (_, json, sites) => {
    expect(parseApartmentsAnswer(json)).toEqual(sites);
  });

  // A list of the wrong type is an error, not an empty result, so a malformed answer cannot pass
  // for "no site found".
  it.each<[string, unknown]>([
    ['a list body', []],
    ['apartments of the wrong type', { apartments: 'p' }],
    ['a site that is no object', { apartments: ['p'] }],
    ['an HTML body', '<html></html>'],
  ])('fails with a format error on %s', (_, body) => {
    expect(() => parseApartmentsAnswer(body)).toThrow(FormatError);
  });
});

/**
 * Returns the thrown object itself. Jest's `toThrow` compares an error's message, so it could not
 * prove that the shared instance was thrown.
 */
function thrownBy(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  // Placed after the `try`, so that its own `catch` does not return this error as the result.
  throw new Error('nothing was thrown');
}

describe('parseLoginAnswer and parseTokenAnswer', () => {
  // The third column names the expected outcome. The rows with "requires_otp" as text or as 1
  // carry no token keys: the flag is passed over and the missing keys cause the format error.
  it.each<[string, unknown, 'otp' | 'token' | 'format']>([
    ['requires_otp true with token keys', { requires_otp: true, ...token }, 'otp'],
    ['requires_otp false', { requires_otp: false, ...token }, 'token'],
    ['requires_otp as text', { requires_otp: 'true' }, 'format'],
    ['requires_otp as 1', { requires_otp: 1 }, 'format'],
    ['an empty text body', '', 'format'],
  ])('reads a sign-in answer with %s', (_, body, outcome) => {
    const read = () => parseLoginAnswer(body);
    // The one shared instance: the controller tells the code request by it.
    if (outcome === 'otp') expect(thrownBy(read)).toBe(OtpRequiredException.instance);
    else if (outcome === 'token') expect(read()).toMatchObject({ role: UserRole.admin });
    else expect(read).toThrow(FormatError);
  });

  it('reads a code check or renewal answer as a token, whatever "requires_otp" says', () => {
    expect(parseTokenAnswer({ requires_otp: true, ...token })).toMatchObject({
      accessToken: 'a',
      refreshToken: 'r',
      role: UserRole.admin,
    });
    // A valid token inside a list is still refused, because the body itself must be the object.
    expect(() => parseTokenAnswer([token])).toThrow(FormatError);
  });
});
