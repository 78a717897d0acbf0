/*
 * Checks where the dashboard summary is found in a body and how a fetch fails. Parser tests call
 * `parseResidentDashboardAnswer` directly, and the fetch tests run the same parser behind a client
 * with prepared replies. Two kinds of failure are kept apart: a FormatError for a successful reply
 * that cannot be read, and a request failure when the request itself goes wrong.
 */
import { ApiException } from '@/core/network/api-exception';
import { isRequestFailure } from '@/core/network/request-failure';
import { endpointHarness, jsonReply, settled } from '@/test-utils/endpoint-harness';
import { FormatError } from '@/yp-core/json/json-read';

import {
  parseResidentDashboardAnswer,
  ResidentDashboardApi,
  residentDashboardRepositoryProvider,
} from './resident-dashboard-api';

describe('parseResidentDashboardAnswer', () => {
  it.each<[name: string, body: unknown]>([
    ['under "data"', { success: true, data: { role: 'tenant', contact: { full_name: 'Ali' } } }],
    ['at the top level', { role: 'tenant', contact: { full_name: 'Ali' } }],
    [
      'at the top level when "data" is null',
      { data: null, role: 'tenant', contact: { full_name: 'Ali' } },
    ],
  ])('reads the summary %s', (_name, body) => {
    const summary = parseResidentDashboardAnswer(body);
    expect([summary.role, summary.fullName]).toEqual(['tenant', 'Ali']);
  });

  // The two levels are not merged: the outer "tenant" is ignored, and the role missing inside
  // "data" falls back to "owner".
  it('reads only the "data" object when it is there', () => {
    const summary = parseResidentDashboardAnswer({
      role: 'tenant',
      data: { unread_announcements: 4 },
    });
    expect([summary.role, summary.unreadAnnouncements]).toEqual(['owner', 4]);
  });

  // Only a null or absent "data" leads back to the top level; a list or a text there fails instead
  // of being skipped.
  it.each<[name: string, body: unknown]>([
    ['"data" that is a list', { data: [{ role: 'owner' }] }],
    ['"data" that is a text', { data: 'ok' }],
    ['a body that is a list', [{ role: 'owner' }]],
    ['a field of the wrong type', { data: { balance: { aidat_debt: '10' } } }],
  ])('fails with a format error on %s', (_name, body) => {
    expect(() => parseResidentDashboardAnswer(body)).toThrow(FormatError);
  });
});

describe('resident dashboard fetch', () => {
  const http = endpointHarness();
  const fetchSummary = () => new ResidentDashboardApi(http.client()).fetch();

  it('provides the fetch operation: a GET of the dashboard over the shared client', async () => {
    http.answer(jsonReply(200, { success: true, data: { role: 'tenant' } }));
    // The provider gives the fetch operation itself, hence the second pair of parentheses.
    const summary = await http.read(residentDashboardRepositoryProvider)();
    expect(http.requests()).toEqual([{ method: 'GET', url: '/api/v1/contact/dashboard' }]);
    expect(summary.role).toBe('tenant');
  });

  // Both replies have status 200, so the client lets them through and the parser rejects them. An
  // empty body is no refusal here, unlike in the collections answer.
  it.each([
    [
      'an HTML page',
      { status: 200, text: '<html><body>Bakım</body></html>', contentType: 'text/html' },
    ],
    ['an empty body', { status: 200, text: '' }],
  ])('fails with a format error on %s', async (_name, reply) => {
    http.answer(reply);
    await expect(fetchSummary()).rejects.toBeInstanceOf(FormatError);
  });

  it('fails with the request failure on a 500', async () => {
    http.answer(jsonReply(500, { message: 'Sunucu hatası' }));
    const failure = await settled(fetchSummary());
    // If the failure is of another kind, the left side gives false and the comparison fails, so
    // one line checks both the wrapper and its cause.
    expect(isRequestFailure(failure) && failure.cause).toEqual(new ApiException('Sunucu hatası'));
  });

  // With no response there is no service message to compare, so only the class of the cause is
  // checked.
  it('fails with a request failure when nothing listens', async () => {
    const api = new ResidentDashboardApi(await http.unreachableClient());
    const failure = await settled(api.fetch());
    expect(isRequestFailure(failure) && failure.cause).toBeInstanceOf(ApiException);
  });
});
