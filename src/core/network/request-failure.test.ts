/*
 * Pins down how a failed request becomes text: first the service's own message, then the sentence
 * the user reads. The failures are real `AxiosError` objects built locally with no cause attached,
 * so `failureMessage` describes them from their status.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { ApiException } from './api-exception';
import { failureMessage, serviceMessage } from './request-failure';

/**
 * Without `data` the error has no response at all, as when no answer came; any other value, `null`
 * included, becomes the body of a 422.
 */
function failure(data?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    data === undefined
      ? undefined
      : { data, status: 422, statusText: 'Unprocessable', headers: {}, config };
  return new AxiosError('Request failed with status code 422', 'ERR', config, null, response);
}

describe('serviceMessage', () => {
  it.each<[string, unknown, string | null | undefined]>([
    ['a text message', failure({ message: 'Borç bulunamadı' }), 'Borç bulunamadı'],
    ['a numeric message, as text', failure({ message: 42 }), '42'],
    ['an empty message', failure({ message: '' }), ''],
    ['an object body without message', failure({ errors: ['x'] }), null],
    ['a null message', failure({ message: null }), null],
    ['a text body', failure('<html>'), undefined],
    ['a list body', failure([{ message: 'x' }]), undefined],
    ['no answer', failure(), undefined],
    ['no request failure at all', new Error('x'), undefined],
  ])('reads %s', (_, error, expected) => {
    // `toBe` keeps the three outcomes apart: text (even an empty one), null for an object body
    // without a message, and undefined for no object body.
    expect(serviceMessage(error)).toBe(expected);
  });
});

describe('failureMessage', () => {
  it('is the message alone, never the class name', () => {
    expect(failureMessage(new ApiException('Kayıt bulunamadı.'))).toBe('Kayıt bulunamadı.');
    expect(String(failure({}))).toContain('AxiosError');
    // The code 'ERR' matches no known kind, so the status decides: 422 is below 500 and gives the
    // refusal text.
    expect(failureMessage(failure({}))).toBe('İstek sunucu tarafından kabul edilmedi (HTTP 422).');
    expect(failureMessage('plain')).toBe('plain');
  });
});
