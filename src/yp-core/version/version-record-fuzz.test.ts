/*
 * Feeds generated JSON objects to the version parser, so that a malformed answer can surface only
 * as the one declared error type.
 */
import fc from 'fast-check';

import { FormatError } from '../json/json-read';
import { VersionInfo } from './version-info';

// yp-core stands alone, so its answers are made here rather than by the app's test helpers.
const value = fc.jsonValue({ maxDepth: 2 });
const versionKeys = {
  version: fc.oneof(fc.string(), value),
  supported_versions: fc.oneof(fc.array(fc.oneof(fc.string(), value), { maxLength: 3 }), value),
  min_client_version: fc.oneof(fc.constantFrom('0.1.0', '1.0.0', ' '), value),
  download_url: fc.oneof(fc.webUrl(), value),
};
/**
 * Random keys seldom hit the four that are read, so the second shape draws any subset of them,
 * missing keys included.
 */
const record = fc.oneof(
  fc.dictionary(fc.string(), fc.jsonValue(), { noNullPrototype: true }),
  fc.record(versionKeys, { requiredKeys: [], noNullPrototype: true }),
);

describe('the version record on arbitrary answers', () => {
  it('VersionInfo.fromJson returns a record or fails with a FormatError', () => {
    fc.assert(
      fc.property(record, (json) => {
        try {
          VersionInfo.fromJson(json);
        } catch (error) {
          // A non-list such as {"supported_versions": 5} lands here and passes; anything else, say
          // a TypeError, is rethrown and fails the property.
          if (error instanceof FormatError) return;
          throw error;
        }
      }),
      { numRuns: 300 },
    );
  });
});
