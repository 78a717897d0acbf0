/*
 * Fixes how a token is read from JSON and written back. The tables cover role texts, the places a
 * role may come from and the inputs that must fail. The last tests cover the written form: its
 * keys and their order, the expiry as an instant, and a round trip through `toJson` and
 * `fromJson`.
 */
import { DateTime } from '@/core/utils/date-time';

import { AuthToken } from './auth-token';
import { UserRole, userRoleFromString, userRoleText } from './user-role';

/**
 * The required keys without a role, so each row adds or breaks just the part it is about.
 */
const keys = { access_token: 'a', refresh_token: 'r', expires_at: '2030-01-01T00:00:00Z' };

describe('UserRole', () => {
  // An unknown text such as "manager" gives the resident role, so an unexpected value never grants
  // administration.
  it.each<[string, UserRole]>([
    ['admin', UserRole.admin],
    ['ADMIN', UserRole.admin],
    ['Administrator', UserRole.admin],
    ['resident', UserRole.resident],
    ['Owner', UserRole.resident],
    ['TENANT', UserRole.resident],
    ['manager', UserRole.resident],
    ['', UserRole.resident],
  ])('reads %j', (text, role) => {
    expect(userRoleFromString(text)).toBe(role);
  });

  it('has the text form of an enumeration value', () => {
    expect(userRoleText(UserRole.admin)).toBe('UserRole.admin');
  });
});

describe('AuthToken.fromJson', () => {
  // Only a missing or null role falls back to the user object. The numeric role 7 is present but
  // not text, so it yields a resident.
  it.each<[string, Record<string, unknown>, UserRole]>([
    ['a top-level role', { ...keys, role: 'admin' }, UserRole.admin],
    [
      'a null role and the user object',
      { ...keys, role: null, user: { role: 'Administrator' } },
      UserRole.admin,
    ],
    ['the user object only', { ...keys, user: { role: 'owner' } }, UserRole.resident],
    ['a numeric role', { ...keys, role: 7 }, UserRole.resident],
    ['a user that is no object', { ...keys, user: 'admin' }, UserRole.resident],
    ['no role at all', keys, UserRole.resident],
  ])('takes the role from %s', (_, json, role) => {
    expect(AuthToken.fromJson(json).role).toBe(role);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no access token', { ...keys, access_token: undefined }],
    ['a numeric refresh token', { ...keys, refresh_token: 1 }],
    ['no expiry', { ...keys, expires_at: null }],
    ['an expiry that is no date', { ...keys, expires_at: 'soon' }],
    // A login without an access token could send no bearer header and never renew.
    ['an empty access token', { ...keys, access_token: '' }],
  ])('fails with %s', (_, json) => {
    expect(() => AuthToken.fromJson(json)).toThrow();
  });

  it('writes an offset expiry back as the same instant in UTC', () => {
    // 03:00 at offset +03:00 is 00:00 UTC, so the text changes but the instant does not.
    const token = AuthToken.fromJson({
      ...keys,
      expires_at: '2030-01-01T03:00:00+03:00',
      role: 'admin',
    });
    expect(token.toJson()).toEqual({
      access_token: 'a',
      refresh_token: 'r',
      expires_at: '2030-01-01T00:00:00.000Z',
      role: 'admin',
    });
    // The comparison above ignores key order, so the order is checked separately.
    expect(Object.keys(token.toJson())).toEqual([
      'access_token',
      'refresh_token',
      'expires_at',
      'role',
    ]);
  });

  it('round-trips through toJson, local expiry and microseconds included', () => {
    // 10 milliseconds and 11 microseconds make the fraction ".010011". A local time is written
    // without "Z".
    const token = new AuthToken(
      'a',
      'r',
      DateTime.local(2030, 5, 6, 7, 8, 9, 10, 11),
      UserRole.admin,
    );
    const back = AuthToken.fromJson(token.toJson());
    expect(back.toJson()).toEqual(token.toJson());
    // Equal text alone would not prove that the expiry read back is the same moment.
    expect(back.expiresAt.equals(token.expiresAt)).toBe(true);
    expect(token.toJson().expires_at).toBe('2030-05-06T07:08:09.010011');
  });
});
