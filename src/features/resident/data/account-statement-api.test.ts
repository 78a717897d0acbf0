/*
 * Pins down the three ways an account statement body can end: as a statement, as a refusal with a
 * message, or as a thrown FormatError. The parser is tested directly on plain values; the fetch
 * tests then go through the endpoint harness to check the request sent and the handling of an
 * error status.
 */
import { isRequestFailure } from '@/core/network/request-failure';
import { endpointHarness, jsonReply, settled } from '@/test-utils/endpoint-harness';
import { FormatError } from '@/yp-core/json/json-read';

import { accountStatementApiProvider, parseAccountStatementAnswer } from './account-statement-api';

describe('parseAccountStatementAnswer', () => {
  it('reads the movements as sent and the summary', () => {
    // The amount stays text and the unknown field stays in place: movements are passed on, not
    // converted.
    const movement = { type: 'aidat', debit: '1250.75', status: 'pending', extra: [1] };
    expect(
      parseAccountStatementAnswer({
        success: true,
        data: { transactions: [movement], summary: { net_balance: '1250.75' } },
      }),
    ).toEqual({
      kind: 'statement',
      statement: { transactions: [movement], summary: { net_balance: '1250.75' } },
    });
  });

  // Missing or null parts count as empty as long as "success" is true.
  it.each<[string, unknown]>([
    ['no "data"', { success: true }],
    ['a null "data"', { success: true, data: null }],
    ['no "transactions" or "summary"', { success: true, data: {} }],
  ])('reads %s as an empty statement', (_name, body) => {
    expect(parseAccountStatementAnswer(body)).toEqual({
      kind: 'statement',
      statement: { transactions: [], summary: {} },
    });
  });

  // The text "true" does not count as success, even with "data" present, and neither does a
  // missing flag. A numeric message becomes text, so 404 reads as "404"; without a message the
  // fixed text is used.
  it.each<[string, unknown, string]>([
    ['"success" false with a message', { success: false, message: 'Hesap kapalı' }, 'Hesap kapalı'],
    ['"success" false without a message', { success: false }, 'Yüklenemedi'],
    ['"success" as the text "true"', { success: 'true', data: {} }, 'Yüklenemedi'],
    ['a message that is a number', { message: 404 }, '404'],
    ['an empty body', '', 'Yüklenemedi'],
  ])('reads %s as a refusal', (_name, body, message) => {
    expect(parseAccountStatementAnswer(body)).toEqual({ kind: 'refused', message });
  });

  // A part that is present with the wrong type throws, unlike a missing one.
  it.each<[string, unknown]>([
    ['"data" as a list', { success: true, data: [] }],
    ['"transactions" as an object', { success: true, data: { transactions: {} } }],
    ['a movement that is a text', { success: true, data: { transactions: ['x'] } }],
    ['"summary" as a list', { success: true, data: { summary: [] } }],
    ['a body that is a list', [{ success: true }]],
  ])('fails on %s', (_name, body) => {
    expect(() => parseAccountStatementAnswer(body)).toThrow(FormatError);
  });
});

describe('account statement fetch', () => {
  const http = endpointHarness();

  it('GETs the statement without parameters', async () => {
    http.answer(jsonReply(200, { success: true, data: { transactions: [{ type: 'aidat' }] } }));
    const answer = await http.read(accountStatementApiProvider).fetch();
    // Comparing the whole list also proves that exactly one request was sent.
    expect(http.requests()).toEqual([{ method: 'GET', url: '/api/v1/contact/account-statement' }]);
    expect(answer.kind === 'statement' && answer.statement.transactions).toEqual([
      { type: 'aidat' },
    ]);
  });

  // With status 200 this body would be read as a refusal; the error status makes the fetch reject
  // instead.
  it('fails with the request failure on an error status', async () => {
    http.answer(jsonReply(500, { success: false, message: 'Sunucu hatası' }));
    expect(isRequestFailure(await settled(http.read(accountStatementApiProvider).fetch()))).toBe(
      true,
    );
  });
});
