/*
 * Runs AppEnvironment.parse on 300 generated texts: arbitrary strings, arbitrary JSON and objects
 * with the environment file's keys. Each must either give a text apiBaseUrl or fail with an
 * EnvironmentError.
 */
import fc from 'fast-check';

import { anyValue, mostly, records } from '@/test-utils/answer-fuzz';

import { AppEnvironment } from './app-environment';

const text = mostly(fc.webUrl());
const file = records({
  apiBaseUrl: text,
  firebaseProjectId: mostly(fc.string()),
  sentryDsn: mostly(fc.option(fc.string())),
  requireOtp: mostly(fc.option(fc.boolean())),
  other: anyValue,
});

describe('AppEnvironment.parse on arbitrary files', () => {
  it('reads the environment or fails with an EnvironmentError naming what is wrong', () => {
    const texts = fc.oneof(
      fc.string(),
      fc.json(),
      file.map((json) => JSON.stringify(json)),
    );
    fc.assert(
      fc.property(texts, (content) => {
        try {
          expect(typeof AppEnvironment.parse(content).apiBaseUrl).toBe('string');
        } catch (error) {
          // The class is not exported, hence the check by name. Anything else, such as a TypeError
          // or a failed expect, is thrown on and fails the property.
          if (error instanceof Error && error.name === 'EnvironmentError') return;
          throw error;
        }
      }),
      { numRuns: 300 },
    );
  });
});
