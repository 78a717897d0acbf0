/*
 * Feeds generated texts, from random strings to nearly right records, to the two readers of the
 * stored session. `readToken` goes through an in-memory storage and may reject, but only with the
 * error classes a case lists. `storedAccessToken` takes the text directly and must return a result
 * for every input.
 */
import fc from 'fast-check';

import {
  assertReadsOrFailsAsync,
  isoLikeText,
  isoText,
  mostly,
  records,
} from '@/test-utils/answer-fuzz';
import { FormatError } from '@/yp-core/json/json-read';
import { MemorySecureStorage } from '@/test-utils/memory-secure-storage';

import { AUTH_TOKEN_KEY, AuthStorage, storedAccessToken } from './auth-storage';

const text = mostly(fc.string());
/**
 * `mostly` keeps the intended kind in 19 of 20 draws, so about 0.95^4 = 81% of records with all
 * four keys are right throughout.
 */
const record = records({
  access_token: text,
  refresh_token: text,
  expires_at: mostly(fc.oneof(isoText, isoLikeText)),
  role: mostly(fc.constantFrom('admin', 'resident')),
});

async function readStored(stored: string): Promise<unknown> {
  const storage = new MemorySecureStorage();
  await storage.setItem(AUTH_TOKEN_KEY, stored);
  return new AuthStorage(storage).readToken();
}

describe('AuthStorage.readToken on arbitrary stored texts', () => {
  it('reads a JSON text into a token or fails with a FormatError', async () => {
    const stored = fc.oneof(
      fc.json(),
      record.map((json) => JSON.stringify(json)),
    );
    await assertReadsOrFailsAsync(stored, readStored, [FormatError]);
  });

  it('fails on a text that is no JSON with the decoding error', async () => {
    // Random strings seldom parse, so SyntaxError is allowed here; in the case above every text is
    // valid JSON, and one would fail it.
    await assertReadsOrFailsAsync(fc.string(), readStored, [FormatError, SyntaxError]);
  });
});

describe('storedAccessToken on arbitrary stored texts', () => {
  it('answers what the record holds and never throws', () => {
    const stored = fc.oneof(
      fc.string(),
      fc.json(),
      records({ access_token: text }).map((record) => JSON.stringify(record)),
    );
    fc.assert(
      fc.property(fc.option(stored), (value) => {
        // No catch here: a throw fails the property. `fc.option` also passes null.
        const token = storedAccessToken(value);
        expect(['none', 'unreadable', 'stored']).toContain(token.kind);
        if (token.kind === 'stored') {
          expect(token.accessToken === null || typeof token.accessToken === 'string').toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});
