/*
 * Checks when `readFreshAccessToken` renews a stored token and what it answers if the renewal
 * yields nothing. The tests put a raw record into an in-memory storage, read it through
 * `AuthStorage` with a stubbed renewal, and compare the answer.
 */
import { DateTime } from '@/core/utils/date-time';
import { MemorySecureStorage } from '@/test-utils/memory-secure-storage';

import { AUTH_TOKEN_KEY, AuthStorage } from './auth-storage';

/**
 * Fixed so that the rows ending 11:59:59 and 12:00:01 lie one second either side of it.
 */
const NOW = DateTime.utc(2027, 1, 2, 12);

describe('AuthStorage.readFreshAccessToken', () => {
  // `renewed` is what the stubbed renewal resolves with, and `asks` tells whether it should be
  // called at all.
  it.each<
    [name: string, record: object, renewed: string | null, expected: string | null, asks: boolean]
  >([
    [
      'an expired token, renewed',
      { access_token: 'old', expires_at: '2027-01-02T11:59:59Z' },
      'new',
      'new',
      true,
    ],
    [
      'an expired token whose renewal fails',
      { access_token: 'old', expires_at: '2027-01-02T11:00:00Z' },
      null,
      'old',
      true,
    ],
    [
      'a token still valid',
      { access_token: 'old', expires_at: '2027-01-02T12:00:01Z' },
      'new',
      'old',
      false,
    ],
    ['a token without an expiry', { access_token: 'old' }, 'new', 'old', false],
    [
      'a token with an expiry that is no date',
      { access_token: 'old', expires_at: 'soon' },
      'new',
      'old',
      false,
    ],
    ['a record without a token', { expires_at: '2020-01-01T00:00:00Z' }, 'new', null, false],
  ])('answers %s', async (_name, record, renewed, expected, asks) => {
    const storage = new MemorySecureStorage();
    storage.items.set(AUTH_TOKEN_KEY, JSON.stringify(record));
    const renewExpiredToken = jest.fn(async () => renewed);
    const fresh = await new AuthStorage(storage).readFreshAccessToken(
      { renewExpiredToken },
      () => NOW,
    );
    // An answer of another kind yields its kind's name, so it cannot pass for the null of a record
    // without a token.
    expect(fresh.kind === 'stored' ? fresh.accessToken : fresh.kind).toBe(expected);
    // One call with the old token, or none.
    expect(renewExpiredToken.mock.calls).toEqual(asks ? [['old']] : []);
  });

  it('answers the stored token when the renewal itself throws', async () => {
    const storage = new MemorySecureStorage();
    storage.items.set(
      AUTH_TOKEN_KEY,
      JSON.stringify({ access_token: 'old', expires_at: '2000-01-01' }),
    );
    // Without a clock argument the real time applies, which the expiry in 2000 precedes.
    const fresh = await new AuthStorage(storage).readFreshAccessToken({
      renewExpiredToken: () => Promise.reject(new Error('no connection')),
    });
    expect(fresh).toMatchObject({ kind: 'stored', accessToken: 'old' });
  });
});
