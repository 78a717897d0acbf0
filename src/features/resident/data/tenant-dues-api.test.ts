/*
 * Checks the tenant dues parser on plain bodies, then runs TenantDuesApi against a local HTTP
 * server to see what it really sends. One server is started for the whole run, and its request log
 * and handler are reset before each test, so request counts and indexes refer to the current test
 * alone. A test puts a login record under "auth_token", and sometimes a "config", into an
 * in-memory storage. The API turns the first into the bearer token and the second into the base
 * address, and only then sends its request.
 */
import { closedAddress, startTestServer, type TestServer } from '@/test-utils/test-server';
import { settled } from '@/test-utils/endpoint-harness';
import { FormatError } from '@/yp-core/json/json-read';
import { MemorySecureStorage } from '@/test-utils/memory-secure-storage';
import { isAxiosError } from 'axios';

import { TenantDueLine, TenantDues } from '../domain/models/tenant-dues';
import { parseTenantDuesAnswer, TenantDuesApi } from './tenant-dues-api';

/**
 * Builds the login record as stored text. JSON.stringify drops a key whose value is undefined, so
 * token(undefined) has no "access_token" at all, while token(null) keeps the key with null. The
 * expiry has to lie ahead of the clock, because a passed one leads into the renewal path.
 */
const token = (accessToken: unknown) =>
  JSON.stringify({
    access_token: accessToken,
    refresh_token: 'r',
    expires_at: '2030-01-01T00:00:00Z',
    role: 'resident',
  });

const noDues = new TenantDues([], 0, 0);

/**
 * The default reply, which parses to noDues. Its "success" must be true, or every fetch relying on
 * it would end as a refusal.
 */
const okAnswer = { success: true, data: { dues: [], total_debt: 0, total_remaining: 0 } };

let server: TestServer;
// The server variable is filled only here, so server.url can be read inside the tests but not in
// the tables, which are built before this hook runs.
beforeAll(async () => {
  server = await startTestServer(() => ({ json: okAnswer }));
});
afterAll(() => server.close());
// Emptying the array in place keeps the one the server appends to. Setting the handler again
// undoes a test that replaced it, such as the 401 case.
beforeEach(() => {
  server.requests.length = 0;
  server.handle(() => ({ json: okAnswer }));
});

/** A shared client that is never asked to renew: these records have not expired. */
const noRenewal = { renewExpiredToken: async () => null };

/**
 * Keys left out stay absent from the storage, so an empty record stands for a device without a
 * login.
 */
function storageWith(items: Record<string, string>): MemorySecureStorage {
  const storage = new MemorySecureStorage();
  for (const [key, value] of Object.entries(items)) storage.items.set(key, value);
  return storage;
}

describe('parseTenantDuesAnswer', () => {
  it('reads the totals and the lines, truncating month and year', () => {
    // Month 3.7 becomes 3 and year 2024.2 becomes 2024, while month 13 passes through because no
    // range is checked. A line's missing fields become 0, so {} still yields a line. TenantDueLine
    // takes amount, late fee and remaining first, then month and year, unlike the order in the
    // JSON.
    const dues = parseTenantDuesAnswer({
      success: true,
      data: {
        dues: [
          { month: 3.7, year: 2024.2, amount: 500, late_fee: 25, remaining: 525 },
          { month: 13, amount: 300.5, remaining: 0 },
          {},
        ],
        total_debt: 825.5,
        total_remaining: 525,
      },
    });
    expect(dues).toEqual({
      kind: 'dues',
      dues: new TenantDues(
        [
          new TenantDueLine(500, 25, 525, 3, 2024),
          new TenantDueLine(300.5, 0, 0, 13, 0),
          new TenantDueLine(0, 0, 0, 0, 0),
        ],
        825.5,
        525,
      ),
    });
  });

  it.each([[{ success: true }], [{ success: true, data: null }], [{ success: true, data: {} }]])(
    'reads no dues and zero totals from %j',
    (body) => expect(parseTenantDuesAnswer(body)).toEqual({ kind: 'dues', dues: noDues }),
  );

  // An empty "message" is kept as the text, unlike in a payment start, where it gives way to the
  // default. The default covers only an answer without a message, including bodies that are no
  // object.
  it.each<[name: string, body: unknown, message: string]>([
    ['"success" false with a message', { success: false, message: 'Yok' }, 'Yok'],
    ['"success" false with an empty message', { success: false, message: '' }, ''],
    ['no "success"', { data: {} }, 'Borç detayı yüklenemedi'],
    ['a text body', 'Bakım', 'Borç detayı yüklenemedi'],
    ['no body', null, 'Borç detayı yüklenemedi'],
  ])('is refused with the text to show on %s', (_name, body, message) => {
    expect(parseTenantDuesAnswer(body)).toEqual({ kind: 'refused', message });
  });

  it.each<[name: string, data: unknown]>([
    ['"data" that is a list', []],
    ['"dues" that is an object', { dues: {} }],
    ['a line that is no object', { dues: [1] }],
    ['a text amount', { dues: [{ amount: '500' }] }],
    ['a text month', { dues: [{ month: 'Mart' }] }],
    ['a text total', { total_remaining: '0' }],
  ])('fails with a format error on %s', (_name, data) => {
    // With "success" true the refusal branch is not taken, so the wrong type itself must raise the
    // error. Defaults replace absent or null values, not badly typed ones. The arrow function lets
    // toThrow catch the exception.
    expect(() => parseTenantDuesAnswer({ success: true, data })).toThrow(FormatError);
  });
});

describe('TenantDuesApi', () => {
  it('GETs the dues of the tenant and unit with the stored bearer token', async () => {
    const api = new TenantDuesApi(storageWith({ auth_token: token('abc') }), server.url, noRenewal);
    await api.fetch(501, 112);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual([
      'GET',
      '/api/v1/contact/my-tenants/501/unit/112/dues',
    ]);
    expect(request.headers.authorization).toBe('Bearer abc');
  });

  it('renews a stored access token whose life has passed and sends the new one', async () => {
    const expired = JSON.stringify({ access_token: 'old', expires_at: '2000-01-01T00:00:00Z' });
    const renewExpiredToken = jest.fn(async () => 'new');
    const api = new TenantDuesApi(storageWith({ auth_token: expired }), server.url, {
      renewExpiredToken,
    });
    // Renewal comes before sending: the renewer is called once with the old token, and the server
    // sees a single request, already carrying the new one.
    await api.fetch(501, 112);
    expect(renewExpiredToken.mock.calls).toEqual([['old']]);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer new']);
  });

  it('writes large ids in plain decimal', async () => {
    const api = new TenantDuesApi(storageWith({ auth_token: token('abc') }), server.url, noRenewal);
    // String(1e21) would give "1e+21"; going through BigInt writes all the digits. A negative id
    // keeps its sign.
    await api.fetch(1e21, -7);
    expect(server.requests[0].path).toBe(
      '/api/v1/contact/my-tenants/1000000000000000000000/unit/-7/dues',
    );
  });

  // A readable record without a token is not the same as no login: the token falls back to "" and
  // the request still goes out, leaving the decision to the server.
  it.each<[name: string, accessToken: unknown]>([
    ['no access token', undefined],
    ['a null access token', null],
  ])('sends "Bearer " alone for %s and shows the refusal', async (_name, accessToken) => {
    server.handle(() => ({ status: 401, json: { message: 'Unauthenticated.' } }));
    const api = new TenantDuesApi(
      storageWith({ auth_token: token(accessToken) }),
      server.url,
      noRenewal,
    );
    const failure = await settled(api.fetch(1, 2));
    // This client does no error mapping, so the rejection is the plain axios error. Any other kind
    // of failure makes the left side false, which is not 401.
    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    // The server's parser drops the trailing blank of the header value.
    expect(server.requests[0].headers.authorization).toMatch(/^Bearer ?$/);
  });

  // Only a missing record counts as no session. '["abc"]' is valid JSON but no object, and the
  // number 7 is no text, so both are unreadable, whereas a null token is accepted as empty.
  it.each<[name: string, stored: Record<string, string>, message: string]>([
    ['no stored session', {}, 'Oturum yok'],
    ['a record that is not JSON', { auth_token: 'abc' }, 'Kayıtlı oturum okunamadı'],
    ['a record that is a list', { auth_token: '["abc"]' }, 'Kayıtlı oturum okunamadı'],
    ['an access token that is a number', { auth_token: token(7) }, 'Kayıtlı oturum okunamadı'],
  ])('fails with %j before any request for %s', async (_name, stored, message) => {
    const api = new TenantDuesApi(storageWith(stored), server.url, noRenewal);
    await expect(api.fetch(1, 2)).rejects.toThrow(message);
    expect(server.requests).toHaveLength(0);
  });

  it('calls the http(s) address that "config" names', async () => {
    const config = JSON.stringify({ api_base_url: server.url });
    // The default address has no listener, so the request can reach the test server only if
    // "config" takes precedence.
    const api = new TenantDuesApi(
      storageWith({ auth_token: token('abc'), config }),
      await closedAddress(),
      noRenewal,
    );
    await api.fetch(1, 2);
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/v1/contact/my-tenants/1/unit/2/dues',
    ]);
  });

  // The default address is the test server; the "config" values would lead elsewhere.
  it.each<[name: string, config: string | null]>([
    ['absent', null],
    ['not JSON', 'http://127.0.0.1:1'],
    ['a JSON list', '["http://127.0.0.1:1"]'],
    ['without "api_base_url"', '{"base":"http://127.0.0.1:1"}'],
    ['with an "api_base_url" that is no text', '{"api_base_url":8080}'],
    ['with an empty "api_base_url"', '{"api_base_url":""}'],
    ['with an ftp address', '{"api_base_url":"ftp://127.0.0.1:1"}'],
    ['with a javascript address', '{"api_base_url":"javascript:alert(1)"}'],
    ['with a host-less address', '{"api_base_url":"http:///api"}'],
  ])('uses the default address when "config" is %s', async (_name, config) => {
    const stored: Record<string, string> = { auth_token: token('abc') };
    if (config !== null) stored.config = config;
    const api = new TenantDuesApi(storageWith(stored), server.url, noRenewal);
    await expect(api.fetch(1, 2)).resolves.toEqual({ kind: 'dues', dues: noDues });
    expect(server.requests).toHaveLength(1);
  });

  it('fails with the client failure when nothing listens', async () => {
    const api = new TenantDuesApi(
      storageWith({ auth_token: token('abc') }),
      await closedAddress(),
      noRenewal,
    );
    const failure = await settled(api.fetch(1, 2));
    // An axios error without a response means that no answer arrived. A failure of another kind
    // would give false rather than undefined and fail here.
    expect(isAxiosError(failure) && failure.response).toBeUndefined();
  });
});
