/*
 * Checks announcement parsing on plain values first, then the endpoint class against a local test
 * server. The parser cases pass bodies straight in and look at defaults and rejected shapes. The
 * server cases send real requests through a signed-out client, then read the recorded requests
 * back to compare method, path and body. A new server is started before each of those cases, so
 * the recorded list begins empty.
 */
import { DateTime } from '@/core/utils/date-time';
import { signedOutClient } from '@/test-utils/signed-out-client';
import { startTestServer, type TestServer } from '@/test-utils/test-server';
import { FormatError } from '@/yp-core/json/json-read';

import { AdminAnnouncementsApi, parseAdminAnnouncementsAnswer } from './admin-announcements-api';

/**
 * A fixed clock passed to the parser, so the fallback for a missing creation time can be compared
 * exactly.
 */
const NOW = DateTime.local(2024, 6, 10, 9, 15);
const fields = { title: 'Su kesintisi', body: 'Yarın 10:00', target: 'owners' };
/**
 * The extra keys are spread last, so a case can override one field and leave the rest valid.
 */
const answer = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  title: 'T',
  body: 'B',
  target: 'all',
  created_at: '2024-06-01T08:00:00Z',
  published_at: null,
  is_published: false,
  ...extra,
});

describe('parseAdminAnnouncementsAnswer', () => {
  it('reads the list with its defaults', () => {
    // The null flag replaces the helper's false and still reads as true: null counts as absent,
    // not as unpublished.
    const [bare, full] = parseAdminAnnouncementsAnswer(
      { data: [{}, answer(42, { published_at: '2024-06-02 10:00', is_published: null })] },
      () => NOW,
    );
    expect(bare).toMatchObject({
      id: 'null',
      title: '',
      body: '',
      target: 'all',
      isPublished: true,
    });
    expect(bare.createdAt.equals(NOW)).toBe(true);
    expect(bare.publishedAt).toBeNull();
    expect(full).toMatchObject({ id: '42', target: 'all', isPublished: true });
    expect(full.publishedAt?.toIsoString()).toBe('2024-06-02T10:00:00.000');
    expect(parseAdminAnnouncementsAnswer({ data: null })).toEqual([]);
    expect(parseAdminAnnouncementsAnswer({})).toEqual([]);
  });

  // In the case with 7, a valid entry comes first, which shows that one bad element discards the
  // good ones too.
  it.each<[string, unknown]>([
    ['"is_published" as 1', { data: [answer(1, { is_published: 1 })] }],
    ['"is_published" as the text true', { data: [answer(1, { is_published: 'true' })] }],
    ['a numeric title', { data: [answer(1, { title: 3 })] }],
    ['a "data" object', { data: { 0: answer(1) } }],
    ['an element that is no object', { data: [answer(1), 7] }],
    ['a body that is a list', [answer(1)]],
  ])('fails the whole list on %s', (_, body) => {
    expect(() => parseAdminAnnouncementsAnswer(body)).toThrow(FormatError);
  });
});

describe('AdminAnnouncementsApi', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer((req) =>
      req.method === 'GET'
        ? { json: { data: [answer('a/b')] } }
        : req.method === 'DELETE'
          ? { status: 204, text: '' }
          : { json: answer('a/b', { is_published: true }) },
    );
  });
  afterEach(() => server.close());

  it('sends each operation to its path, the id as one escaped segment, fields as the body', async () => {
    const api = new AdminAnnouncementsApi(signedOutClient(server.url));
    expect((await api.fetch()).map((a) => a.id)).toEqual(['a/b']);
    expect((await api.create(fields)).isPublished).toBe(true);
    await api.update('a/b', fields);
    await api.publish('1/publish');
    await api.unpublish('42');
    await api.delete('x?y#z');
    // The calls are awaited one by one, so the order is fixed. Unescaped, the id "x?y#z" would end
    // the path at "x" and turn the rest into a query and a fragment.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/mobile/admin/announcements?page=1',
      'POST /api/mobile/admin/announcements',
      'PUT /api/mobile/admin/announcements/a%2Fb',
      'POST /api/mobile/admin/announcements/1%2Fpublish/publish',
      'POST /api/mobile/admin/announcements/42/unpublish',
      'DELETE /api/mobile/admin/announcements/x%3Fy%23z',
    ]);
    expect(server.requests[1].body).toEqual(fields);
    // Object equality ignores key order, so the order of the sent keys is checked separately.
    expect(Object.keys(server.requests[2].body as object)).toEqual(['title', 'body', 'target']);
  });

  // Percent-escaping leaves these ids unchanged, and URL resolution would then address a different
  // path, so they have to fail before a request is made.
  it.each(['', '.', '..'])(
    'sends nothing for the id %j and fails as for an answer of the wrong shape',
    async (id) => {
      const api = new AdminAnnouncementsApi(signedOutClient(server.url));
      await expect(api.update(id, fields)).rejects.toThrow(FormatError);
      await expect(api.publish(id)).rejects.toThrow(FormatError);
      await expect(api.unpublish(id)).rejects.toThrow(FormatError);
      await expect(api.delete(id)).rejects.toThrow(FormatError);
      expect(server.requests).toEqual([]);
    },
  );

  it('fails an answer of the wrong shape', async () => {
    server.handle(() => ({ json: ['not', 'an', 'object'] }));
    await expect(
      new AdminAnnouncementsApi(signedOutClient(server.url)).publish('1'),
    ).rejects.toThrow(FormatError);
  });
});
