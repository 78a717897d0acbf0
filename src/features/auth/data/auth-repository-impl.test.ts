import { createApiClient } from '@/core/network/api-client';
import { isRequestFailure } from '@/core/network/request-failure';
import { startTestServer, type Reply, type TestServer } from '@/test-utils/test-server';

import { FormatError } from '@/yp-core/json/json-read';
import { OtpRequiredException } from '../domain/models/otp-required-exception';
import { UserRole } from '../domain/models/user-role';
import { AuthRepositoryImpl } from './auth-repository-impl';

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
  const reply = (r: Reply) => server.handle(() => r);

  beforeEach(async () => {
    server = await startTestServer();
    bearer = null;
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
    reply({ json: token });
    await repo.login('park', ' pass ', '0555');
    await repo.verifyOtp('1234', '0555');
    await repo.refresh('r1');
    reply({ json: {} });
    await repo.fetchApartments('0555');
    await repo.sendOtp('0555');
    await repo.forgotPasswordSms('park', '0555');
    await repo.logout();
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

  it.each<[string, unknown, unknown[]]>([
    [
      'a list of sites',
      { apartments: [{ slug: 'p', name: 'Park', extra: 1 }] },
      [{ slug: 'p', name: 'Park', extra: 1 }],
    ],
    ['no apartments key', {}, []],
    ['null apartments', { apartments: null }, []],
  ])('reads %s', async (_, json, sites) => {
    reply({ json });
    await expect(repo.fetchApartments('0555')).resolves.toEqual(sites);
  });

  it.each<[string, Reply]>([
    ['a list body', { json: [] }],
    ['apartments of the wrong type', { json: { apartments: 'p' } }],
    ['a site that is no object', { json: { apartments: ['p'] } }],
    ['an HTML body', { text: '<html></html>' }],
  ])('fails the sites with a format error on %s', async (_, r) => {
    reply(r);
    await expect(repo.fetchApartments('0555')).rejects.toBeInstanceOf(FormatError);
  });

  it.each<[string, unknown, 'otp' | 'token' | 'format']>([
    ['requires_otp true with token keys', { requires_otp: true, ...token }, 'otp'],
    ['requires_otp false', { requires_otp: false, ...token }, 'token'],
    ['requires_otp as text', { requires_otp: 'true' }, 'format'],
    ['requires_otp as 1', { requires_otp: 1 }, 'format'],
    ['an empty text body', '', 'format'],
  ])('reads a sign-in answer with %s', async (_, json, outcome) => {
    reply(typeof json === 'string' ? { text: json } : { json });
    const result = repo.login('p', 'x', '0555');
    if (outcome === 'otp') await expect(result).rejects.toBe(OtpRequiredException.instance);
    else if (outcome === 'token')
      await expect(result).resolves.toMatchObject({ role: UserRole.admin });
    else await expect(result).rejects.toThrow();
  });

  it('passes a wrong password on as a request failure with the service message', async () => {
    reply({ status: 401, json: { message: 'Telefon numarası veya şifre hatalı.' } });
    const error = await repo.login('p', 'x', '0555').catch((e: unknown) => e);
    expect(isRequestFailure(error) && error.message).toBe('Telefon numarası veya şifre hatalı.');
  });

  it('sends logout with the current bearer token', async () => {
    bearer = 'current';
    reply({ json: {} });
    await repo.logout();
    expect(server.requests[0].headers.authorization).toBe('Bearer current');
  });
});
