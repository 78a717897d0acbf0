/*
 * Checks the Turkish texts for failed requests at two levels. The first group feeds plain objects
 * straight to `transportFailureText`; the second passes failures through `failureMessage`, both
 * bare and with an `ApiException` attached, and expects the same sentence either way.
 */
import type { AxiosError } from 'axios';

import { bareRequestFailure, requestFailure } from '@/test-utils/request-failure';

import { ApiException } from './api-exception';
import { withAttachedError } from './axios-client';
import { failureMessage } from './request-failure';
import { TRANSPORT_FAILURE_TEXTS, transportFailureText } from './transport-failure';

describe('transportFailureText', () => {
  // Plain objects suffice because the function reads only `code` and `response.status`. In the two
  // status rows the code matches neither a time-out nor a cancellation, so the status picks the
  // text: 503 is a server error, 404 a refusal.
  it.each<[name: string, failure: Parameters<typeof transportFailureText>[0], text: string]>([
    ['a time-out', { code: 'ECONNABORTED' }, TRANSPORT_FAILURE_TEXTS.timeout],
    ["node's time-out", { code: 'ETIMEDOUT' }, TRANSPORT_FAILURE_TEXTS.timeout],
    [
      "the browser's failed connection",
      { code: 'ERR_NETWORK' },
      TRANSPORT_FAILURE_TEXTS.noConnection,
    ],
    ['a refused connection', { code: 'ECONNREFUSED' }, TRANSPORT_FAILURE_TEXTS.noConnection],
    ['a cancelled request', { code: 'ERR_CANCELED' }, TRANSPORT_FAILURE_TEXTS.cancelled],
    [
      'a server error',
      { code: 'ERR_BAD_RESPONSE', response: { status: 503 } },
      'Sunucu şu anda isteği yanıtlayamıyor (HTTP 503). Lütfen tekrar deneyin.',
    ],
    [
      'a refused request',
      { code: 'ERR_BAD_REQUEST', response: { status: 404 } },
      'İstek sunucu tarafından kabul edilmedi (HTTP 404).',
    ],
    ['anything else', {}, TRANSPORT_FAILURE_TEXTS.other],
  ])('describes %s', (_name, failure, text) => {
    expect(transportFailureText(failure)).toBe(text);
  });
});

// Every client's failure reaches a screen or a notice through failureMessage.
describe('failureMessage of a request failure', () => {
  // Each row holds a function rather than an error, so the test can build two separate failures
  // and attaching a cause to one leaves the other bare.
  it.each<[name: string, failure: () => AxiosError, text: string]>([
    ['no connection', () => bareRequestFailure(), TRANSPORT_FAILURE_TEXTS.noConnection],
    [
      'a time-out',
      () => bareRequestFailure(undefined, 'ECONNABORTED'),
      TRANSPORT_FAILURE_TEXTS.timeout,
    ],
    [
      'an error status without a message',
      () => bareRequestFailure({ status: 500, data: '<html/>' }),
      'Sunucu şu anda isteği yanıtlayamıyor (HTTP 500). Lütfen tekrar deneyin.',
    ],
  ])(
    'of %s is Turkish from the shared client and from a client of its own',
    (_name, failure, text) => {
      // A client of its own (receipts, tenant dues) hands the library's failure on as it is.
      const own = failure();
      // Proves that the starting message really is the library's English; otherwise the Turkish
      // result below would show nothing.
      expect(own.message).toMatch(/Network Error|timeout of|Request failed/);
      expect(failureMessage(own)).toBe(text);
      // The shared client attaches its ApiException, made from the same table.
      const bare = failure();
      // With a cause attached, `failureMessage` skips `transportFailureText` and returns the
      // error's own message, so the Turkish text must already be on the failure by then.
      expect(failureMessage(withAttachedError(bare, ApiException.fromRequestFailure(bare)))).toBe(
        text,
      );
    },
  );

  it("keeps the service's own message first", () => {
    // Described from its status alone, this failure would read "İstek sunucu tarafından kabul
    // edilmedi (HTTP 422)."; the expected text shows that the service's message wins.
    const refused = requestFailure({ status: 422, data: { message: 'Başlık zorunludur.' } });
    expect(failureMessage(refused)).toBe('Başlık zorunludur.');
  });
});
