/*
 * Feeds generated answers to the sign-in readers and checks that each one either returns a value
 * or fails with an expected error type. The generators at the top describe a token body field by
 * field, and the tests wrap them as whole answers or as plain records. Fixed examples at the end
 * pin down expiry dates outside the range of a JS date.
 */
import fc from 'fast-check';

import {
  answers,
  anyValue,
  assertReadsOrFails,
  isoLikeText,
  isoText,
  mostly,
  records,
} from '@/test-utils/answer-fuzz';
import { FormatError } from '@/yp-core/json/json-read';

import { AuthToken } from '../domain/models/auth-token';
import { OtpRequiredException } from '../domain/models/otp-required-exception';
import { parseApartmentsAnswer, parseLoginAnswer, parseTokenAnswer } from './auth-repository-impl';

const text = mostly(fc.string());
const role = mostly(fc.constantFrom('admin', 'Administrator', 'resident', 'owner', ''));
/**
 * The role appears both at the top level and under `user`, because the reader falls back to the
 * second when the first is missing or null.
 */
const token = {
  access_token: text,
  refresh_token: text,
  expires_at: mostly(
    fc.oneof({ arbitrary: isoText, weight: 3 }, { arbitrary: isoLikeText, weight: 2 }),
  ),
  role,
  user: { role },
};

describe('the sign-in answer readers on arbitrary answers', () => {
  it.each<[name: string, read: (body: unknown) => unknown]>([
    ['parseTokenAnswer', parseTokenAnswer],
    ['parseLoginAnswer', parseLoginAnswer],
  ])('%s returns a token or fails with a FormatError', (_name, read) => {
    // Only the boolean true makes `parseLoginAnswer` throw `OtpRequiredException`; the text "true"
    // goes on to the token keys.
    const body = answers({ ...token, requires_otp: mostly(fc.constantFrom(true, false, 'true')) });
    assertReadsOrFails(body, read, [FormatError, OtpRequiredException]);
  });

  it('parseApartmentsAnswer returns the sites or fails with a FormatError', () => {
    const body = answers({ apartments: [{ slug: text, name: text, extra: anyValue }] });
    assertReadsOrFails(body, parseApartmentsAnswer, [FormatError]);
  });

  it('AuthToken.fromJson returns a token or fails with a FormatError', () => {
    // `fromJson` takes an object, so records are generated here and not arbitrary bodies.
    assertReadsOrFails(records(token), (json) => AuthToken.fromJson(json), [FormatError]);
  });

  // Found by the property above: a year a JS date cannot hold failed with a RangeError.
  it.each(['999999-01-01', '+275761-01-01T00:00:00Z', '-271822-01-01T00:00:00+01:00'])(
    'a token expiring at %s is a FormatError',
    (expiresAt) => {
      // A JS date reaches from -271821-04-20 to +275760-09-13. The two tokens are valid, so the
      // expiry alone causes the failure.
      const json = { access_token: 'a', refresh_token: 'r', expires_at: expiresAt };
      expect(() => AuthToken.fromJson(json)).toThrow(FormatError);
    },
  );
});
