/*
 * Checks how an announcements answer becomes a page of items, and what the endpoint's client
 * sends. The parser tests pass bodies in directly, with a fixed clock: first the places where the
 * list may stand, then the shapes that fail the whole page, then the defaults. The client tests
 * start a new server each time and compare the requests it recorded.
 */
import { DateTime } from '@/core/utils/date-time';
import { signedOutClient } from '@/test-utils/signed-out-client';
import { startTestServer, type TestServer } from '@/test-utils/test-server';
import { FormatError } from '@/yp-core/json/json-read';

import {
  parseResidentAnnouncementsAnswer,
  ResidentAnnouncementsApi,
} from './resident-announcements-api';

const NOW = DateTime.local(2024, 6, 10, 9, 15);
/**
 * The extra keys are spread last, so they replace the defaults, and a row needs to name only the
 * key it is about.
 */
const item = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Duyuru ${String(id)}`,
  body: '<p>Metin</p>',
  created_at: '2024-03-05T10:00:00Z',
  is_read: false,
  ...extra,
});
const ids = (body: unknown) =>
  parseResidentAnnouncementsAnswer(body, () => NOW).items.map((a) => a.id);

describe('parseResidentAnnouncementsAnswer', () => {
  // Without "meta", a list with items counts as having more pages and an empty one does not. With
  // "meta" the page numbers decide: 1 of 3 has more, 3 of 3 has none.
  it.each<[string, unknown, string[], boolean]>([
    ['a list under "data" in "data"', { data: { data: [item(1)] } }, ['1'], true],
    ['"announcements" at the top', { announcements: [item('a'), item('b')] }, ['a', 'b'], true],
    [
      '"announcements" inside "data", with more pages',
      { data: { announcements: [item(7)], meta: { current_page: 1, last_page: 3 } } },
      ['7'],
      true,
    ],
    [
      'the last page',
      { data: { announcements: [item(7)], meta: { current_page: 3, last_page: 3 } } },
      ['7'],
      false,
    ],
    ['no list at all', { success: true }, [], false],
  ])('reads %s', (_, body, expectedIds, hasMore) => {
    expect(ids(body)).toEqual(expectedIds);
    expect(parseResidentAnnouncementsAnswer(body, () => NOW).hasMore).toBe(hasMore);
  });

  // One bad element loses the good ones beside it too: in the row with 'x', item 1 is valid and
  // still not returned. A list directly under "data" fails because a "data" that is present must
  // be an object.
  it.each<[string, unknown]>([
    ['a top-level "data" that is the list itself', { data: [item(1)] }],
    ['"is_read" sent as 1', { announcements: [item(1, { is_read: 1 })] }],
    ['"is_read" sent as 0', { announcements: [item(1, { is_read: 0 })] }],
    ['a numeric title', { announcements: [item(1, { title: 5 })] }],
    ['a "created_at" that is a number', { announcements: [item(1, { created_at: 1717228800 })] }],
    ['an element that is no object', { announcements: [item(1), 'x'] }],
    ['"announcements" that is an object', { announcements: { 1: item(1) } }],
    ['page numbers that are texts', { announcements: [], meta: { current_page: '1' } }],
    ['a body that is a list', [item(1)]],
  ])('fails the whole page on %s', (_, body) => {
    expect(() => parseResidentAnnouncementsAnswer(body, () => NOW)).toThrow(FormatError);
  });

  // A "created_at" text that names no date falls back on the clock, while one of another type
  // fails the page, as in the table above.
  it('takes defaults and the time of parsing where the service sends nothing usable', () => {
    const [bare, unparseable, local] = parseResidentAnnouncementsAnswer(
      {
        announcements: [
          { id: 42, title: null },
          item(2, { created_at: 'dün' }),
          item(3, { created_at: '2024-12-31 23:30:00' }),
        ],
      },
      () => NOW,
    ).items;
    expect(bare).toMatchObject({ id: '42', title: '', body: '', isRead: false });
    expect(bare.createdAt.equals(NOW)).toBe(true);
    expect(unparseable.createdAt.equals(NOW)).toBe(true);
    // A time without a zone is read as local and written back without a "Z", so 23:30 on 31
    // December stays on that day in any time zone.
    expect(local.createdAt.isUtc).toBe(false);
    expect(local.toJson().created_at).toBe('2024-12-31T23:30:00.000');
  });
});

describe('ResidentAnnouncementsApi', () => {
  let server: TestServer;
  beforeEach(async () => {
    // The same JSON answers the POSTs as well; markAsRead does not look at the body.
    server = await startTestServer(() => ({ json: { data: { announcements: [item(1)] } } }));
  });
  afterEach(() => server.close());

  it('asks for the first page and sends a read mark with the id as one path segment', async () => {
    const api = new ResidentAnnouncementsApi(signedOutClient(server.url));
    expect((await api.fetch()).items.map((a) => a.id)).toEqual(['1']);
    await api.markAsRead('12');
    await api.markAsRead('a/b?c');
    // Unescaped, the "/" in 'a/b?c' would add a path segment and the "?" would start a query, so
    // the mark would go to another path.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/contact/announcements?page=1',
      'POST /api/v1/contact/announcements/12/read',
      'POST /api/v1/contact/announcements/a%2Fb%3Fc/read',
    ]);
  });

  // Escaping cannot help these ids. A URL drops dot segments, so "announcements/../read" would
  // become "contact/read", and an empty id would leave a segment without a name. The FormatError
  // comes before any request, and isReadMarkRefusedForGood counts it as final, so such a mark is
  // not worth sending again.
  it.each(['', '.', '..'])('sends no read mark for the id %j', async (id) => {
    const api = new ResidentAnnouncementsApi(signedOutClient(server.url));
    await expect(api.markAsRead(id)).rejects.toThrow(FormatError);
    expect(server.requests).toEqual([]);
  });

  // The error carries the service's own message. A 500 is a passing failure for
  // isReadMarkRefusedForGood, unlike the ids above.
  it('fails a read mark the service refuses', async () => {
    server.handle(() => ({ status: 500, json: { message: 'down' } }));
    await expect(
      new ResidentAnnouncementsApi(signedOutClient(server.url)).markAsRead('1'),
    ).rejects.toThrow('down');
  });
});
