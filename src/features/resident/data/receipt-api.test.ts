/*
 * Follows a receipt from the stored login to the page's HTML. The first tests cover the pure
 * address builder, the next ones addressOf, which reads the token from secure storage, has it
 * renewed when its life has passed, and answers null instead of rejecting. The last group runs
 * fetchHtml against a local test server, where the address alone carries the token.
 */
import { startTestServer, type TestServer } from '@/test-utils/test-server';
import { MemorySecureStorage } from '@/test-utils/memory-secure-storage';

import { ReceiptApi, receiptAddress } from './receipt-api';

const BASE = 'https://yapora.example';
/** A shared client that is never asked to renew: these records carry no expiry. */
const noRenewal = { renewExpiredToken: async () => null };
const PATH = '/api/v1/contact/collections/42/receipt';

describe('receipt address', () => {
  // A bare "+" in a query is commonly decoded as a space, so it must travel as %2B. A space
  // becomes %20, "ğ" becomes its two UTF-8 bytes, %C4%9F, and the marks in the third row stay as
  // they are because encodeURIComponent leaves them alone.
  it.each<[string, string]>([
    ['abc', `${BASE}${PATH}?token=abc`],
    ['a+b/c=', `${BASE}${PATH}?token=a%2Bb%2Fc%3D`],
    ["-_.!~*'()", `${BASE}${PATH}?token=-_.!~*'()`],
    ['a b&c?d#e', `${BASE}${PATH}?token=a%20b%26c%3Fd%23e`],
    ['ğ', `${BASE}${PATH}?token=%C4%9F`],
  ])('escapes the token %p', (token, expected) => {
    expect(receiptAddress(BASE, PATH, token)).toBe(expected);
  });

  it('joins a base address that ends with a slash without doubling it', () => {
    expect(receiptAddress(`${BASE}/`, PATH, 't')).toBe(`${BASE}${PATH}?token=t`);
  });

  it.each<[string, string | null, string | null]>([
    [
      'a token record',
      '{"access_token":"a+b/c","refresh_token":"r"}',
      `${BASE}${PATH}?token=a%2Bb%2Fc`,
    ],
    ['nothing stored', null, null],
    ['a text that is no JSON', 'not json', null],
    ['a JSON list', '["a"]', null],
    ['no access token', '{"refresh_token":"r"}', null],
    ['an access token that is a number', '{"access_token":12}', null],
  ])('opens a receipt with the access token of %s, or none', async (_name, stored, expected) => {
    const storage = new MemorySecureStorage();
    // The key has to be the one AuthStorage reads. For the null row nothing is written at all.
    if (stored !== null) await storage.setItem('auth_token', stored);
    expect(await new ReceiptApi(storage, BASE, noRenewal).addressOf(PATH)).toBe(expected);
  });

  it('builds the address from the stored token, or none without one', async () => {
    const storage = new MemorySecureStorage();
    // One instance is asked before and after the token is stored, which shows that the token is
    // looked up on each call and not kept from the first.
    const api = new ReceiptApi(storage, BASE, noRenewal);
    expect(await api.addressOf(PATH)).toBeNull();
    await storage.setItem('auth_token', JSON.stringify({ access_token: 'x+y/z' }));
    expect(await api.addressOf(PATH)).toBe(`${BASE}${PATH}?token=x%2By%2Fz`);
  });
});

describe('receipt address of a login', () => {
  it('renews an access token whose life has passed and opens with the new one', async () => {
    const storage = new MemorySecureStorage();
    // An expiry in the year 2000 is past on any run, so the stored token may not go into the
    // address as it is.
    const record = { access_token: 'old', refresh_token: 'r', expires_at: '2000-01-01T00:00:00Z' };
    await storage.setItem('auth_token', JSON.stringify(record));
    const renewExpiredToken = jest.fn(async () => 'new+1');
    const api = new ReceiptApi(storage, BASE, { renewExpiredToken });
    expect(await api.addressOf(PATH)).toBe(`${BASE}${PATH}?token=new%2B1`);
    // Exactly one renewal, given the expired token itself and nothing else.
    expect(renewExpiredToken.mock.calls).toEqual([['old']]);
  });

  it('opens nothing, and never rejects, when the secure storage fails', async () => {
    const storage = new MemorySecureStorage();
    // Replaces the method on this one storage object, so the other tests keep a working one.
    storage.getItem = () => Promise.reject(new Error('keychain locked'));
    await expect(new ReceiptApi(storage, BASE, noRenewal).addressOf(PATH)).resolves.toBeNull();
  });
});

describe('receipt fetch', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The server is shared by the whole group. Its request list is emptied in place, so that each
    // test sees its own requests only.
    server.requests.length = 0;
  });
  // An empty storage is enough here, because fetchHtml takes a finished address and reads no
  // token.
  const api = () => new ReceiptApi(new MemorySecureStorage(), server.url, noRenewal);

  it('GETs the address as it is, with none of the app headers', async () => {
    server.handle(() => ({ text: '<p>₺1.250,75</p>' }));
    const html = await api().fetchHtml(`${server.url}${PATH}?token=a%2Bb`);
    expect(html).toBe('<p>₺1.250,75</p>');
    const [request] = server.requests;
    // The escape arrives unchanged: %2B is neither decoded to "+" nor escaped again to %252B.
    expect(request?.path).toBe(`${PATH}?token=a%2Bb`);
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('answers "" for an empty body', async () => {
    server.handle(() => ({ text: '' }));
    await expect(api().fetchHtml(`${server.url}${PATH}?token=t`)).resolves.toBe('');
  });

  it('fails on an error status', async () => {
    server.handle(() => ({ status: 401, text: '<h1>Makbuz açılamadı</h1>' }));
    await expect(api().fetchHtml(`${server.url}${PATH}?token=t`)).rejects.toThrow('401');
  });

  it('refuses an address outside the service, sending nothing', async () => {
    await expect(api().fetchHtml(`http://127.0.0.2:1${PATH}?token=t`)).rejects.toThrow();
    // This address begins with the whole text of the base address. fetchHtml compares with a "/"
    // added to the end of the base, so the "." in that place does not match.
    await expect(api().fetchHtml(`${server.url}.evil.example${PATH}`)).rejects.toThrow();
    expect(server.requests).toEqual([]);
  });
});
