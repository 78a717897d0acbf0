/*
 * Checks the collections endpoint at two levels. The first block gives bodies straight to
 * `parseCollectionsAnswer` and tells apart an empty list, a refusal and a FormatError. The second
 * goes through the provider to `fetch`, with replies set on the harness before the call, and looks
 * at the request that was sent.
 */
import { isRequestFailure } from '@/core/network/request-failure';
import { endpointHarness, jsonReply, settled } from '@/test-utils/endpoint-harness';
import { FormatError } from '@/yp-core/json/json-read';

import { CollectionItem } from '../domain/models/collection-item';
import { collectionsApiProvider, parseCollectionsAnswer } from './collections-api';

describe('parseCollectionsAnswer', () => {
  // The amounts add up to 150.5 while the total is 999, so a sum computed in the app would fail
  // here. The ids 2 and 1 would show any sorting.
  it('reads the items in order and the service total', () => {
    const answer = parseCollectionsAnswer({
      success: true,
      data: {
        items: [
          { id: 2, amount: 100 },
          { id: 1, amount: 50.5 },
        ],
        total: 999,
      },
    });
    expect(answer).toEqual({
      kind: 'list',
      items: [
        new CollectionItem(2, 100, '', '', '', ''),
        new CollectionItem(1, 50.5, '', '', '', ''),
      ],
      total: 999,
    });
  });

  it.each<[string, unknown]>([
    ['no "data"', { success: true }],
    ['no "items" or "total"', { success: true, data: {} }],
    ['null "items" and "total"', { success: true, data: { items: null, total: null } }],
  ])('reads %s as an empty list with total 0', (_name, body) => {
    expect(parseCollectionsAnswer(body)).toEqual({ kind: 'list', items: [], total: 0 });
  });

  // Only `success: true` opens the list: a body with "items" but no "success" is still a refusal.
  it.each<[string, unknown, string]>([
    ['"success" false with a message', { success: false, message: 'Yetkisiz' }, 'Yetkisiz'],
    ['"success" false without a message', { success: false }, 'Yüklenemedi'],
    ['no "success"', { data: { items: [] } }, 'Yüklenemedi'],
    ['an empty body', '', 'Yüklenemedi'],
  ])('reads %s as a refusal', (_name, body, message) => {
    expect(parseCollectionsAnswer(body)).toEqual({ kind: 'refused', message });
  });

  // Null counts as absent, but a wrong type does not. The text "10" is not converted to a number,
  // and one bad item fails the whole list.
  it.each<[string, unknown]>([
    ['"data" as a list', { success: true, data: [] }],
    ['"items" as an object', { success: true, data: { items: {} } }],
    ['"total" as text', { success: true, data: { items: [], total: '10' } }],
    ['an item with "id" as text', { success: true, data: { items: [{ id: '1' }] } }],
    ['an item with "amount" as text', { success: true, data: { items: [{ amount: '1' }] } }],
    ['an item that is a number', { success: true, data: { items: [1] } }],
  ])('fails on %s', (_name, body) => {
    expect(() => parseCollectionsAnswer(body)).toThrow(FormatError);
  });
});

describe('collections fetch', () => {
  const http = endpointHarness();
  const empty = jsonReply(200, { success: true, data: { items: [], total: 0 } });

  it('sends no parameters without a range', async () => {
    http.answer(empty);
    await http.read(collectionsApiProvider).fetch(null);
    expect(http.requests()).toEqual([{ method: 'GET', url: '/api/v1/contact/collections' }]);
  });

  // Months count from 0, so 4 is May. The times lie close to midnight on purpose: at UTC+3 a
  // conversion to UTC would turn 1 May 00:10 into 30 April, and at UTC-3 it would turn 31 May
  // 23:50 into 1 June.
  it('sends the range days in the device calendar', async () => {
    http.answer(empty);
    await http
      .read(collectionsApiProvider)
      .fetch({ start: new Date(2024, 4, 1, 0, 10), end: new Date(2024, 4, 31, 23, 50) });
    expect(http.requests()).toEqual([
      {
        method: 'GET',
        url: '/api/v1/contact/collections?start_date=2024-05-01&end_date=2024-05-31',
      },
    ]);
  });

  // A 422 is rejected by the client before the parser runs, so its message does not become an
  // answer of kind "refused".
  it('fails with the request failure on an error status', async () => {
    http.answer(jsonReply(422, { message: 'Geçersiz tarih' }));
    expect(isRequestFailure(await settled(http.read(collectionsApiProvider).fetch(null)))).toBe(
      true,
    );
  });
});
