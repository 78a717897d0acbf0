/*
 * Runs the administrator's announcement endpoints end to end through injected requests. Each test
 * starts from a newly built sandbox with a fixed clock and an administrator's token. Changes go in
 * through the administrator's paths and are checked in the administrator's list, the residents'
 * list or both, since the two are views of one board. The expected ids, positions and the count of
 * 8 come from the seed of Park Evleri, so a change to that seed must be carried over here.
 */
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './server';
import { bearer, manualClock, signIn } from './test-support';

const PATH = '/api/mobile/admin/announcements';
/**
 * The clock stands at this moment, so a time stamped during a test equals this string exactly. It
 * is written with milliseconds because the board stamps with toISOString.
 */
const NOW = '2026-12-19T12:00:00.000Z';

interface AdminAnnouncement {
  id: number | string;
  title: string;
  body: string;
  target: string;
  /**
   * Left out of the answer when the announcement has no creation time, whereas a missing
   * publication time is sent as null.
   */
  created_at?: string;
  published_at: string | null;
  is_published: boolean;
}

interface ErrorAnswer {
  message: string;
  errors?: Record<string, string[]>;
}

let app: FastifyInstance;
/**
 * Read by the call helper at the moment of each request, so a test that signs in again only has to
 * assign the new token here.
 */
let admin: string;

beforeEach(async () => {
  app = buildSandbox({ clock: manualClock(Date.parse(NOW)).now });
  admin = (await signIn(app, '05554445566', 'park-evleri', 'admin1234')).access_token;
});

afterEach(() => app.close());

/**
 * The url goes out as given: a caller whose id contains a "/" must escape it first.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url, headers: bearer(admin), payload });

/**
 * Page 1 holds the whole list, drafts included, so its length and order can be compared directly.
 */
async function adminList(): Promise<AdminAnnouncement[]> {
  const response = await call('GET', `${PATH}?page=1`);
  expect(response.statusCode).toBe(200);
  return response.json<{ data: AdminAnnouncement[] }>().data;
}

/**
 * What one resident sees: published announcements for everyone or for the resident's own audience.
 * Unlike the administrator's answer, the list sits inside the envelope, under data.announcements.
 */
async function residentIds(phone: string): Promise<(number | string)[]> {
  const token = (await signIn(app, phone, 'park-evleri')).access_token;
  const response = await app.inject({
    method: 'GET',
    url: '/api/v1/contact/announcements?page=1',
    headers: bearer(token),
  });
  return response
    .json<{ data: { announcements: { id: number | string }[] } }>()
    .data.announcements.map((item) => item.id);
}

/**
 * Aimed at owners, so that one announcement can show both sides: the owner's list gains it and the
 * other resident's does not.
 */
const fields = {
  title: 'Çatı onarımı',
  body: 'Çatı onarımı pazartesi başlıyor.',
  target: 'owners',
};

describe('list', () => {
  it('answers every announcement of the site under "data", drafts and audiences included', async () => {
    const response = await call('GET', `${PATH}?page=1`);
    const body = response.json<{ data: AdminAnnouncement[]; meta: object }>();
    expect(body).not.toHaveProperty('success');
    expect(body.meta).toEqual({ current_page: 1, last_page: 1 });
    const items = body.data;
    // The order is the board's own, not sorted by the dates, and an id keeps its type: 107 stays a
    // number, "yilbasi-2027" a text.
    expect(items.map((item) => [item.id, item.target, item.is_published])).toEqual([
      [107, 'owners', false],
      [101, 'all', true],
      ['yilbasi-2027', 'all', false],
      [102, 'owners', true],
      ['duyuru-2026-12-asansor', 'all', true],
      ['2026/11-otopark', 'all', true],
      [105, 'tenants', true],
      [106, 'all', true],
    ]);
    // A draft that was never published has no publication time; one taken back keeps its own.
    expect(items[0]?.published_at).toBeNull();
    expect(items[2]?.published_at).toBe('2026-12-16T09:00:00Z');
    expect(items[7]).not.toHaveProperty('created_at');
  });

  it('answers later pages empty', async () => {
    const response = await call('GET', `${PATH}?page=2`);
    expect(response.json<{ data: unknown[] }>().data).toEqual([]);
  });
});

describe('create', () => {
  it('publishes the new announcement at once, first in the list, for its audience only', async () => {
    const response = await call('POST', PATH, fields);
    expect(response.statusCode).toBe(201);
    const created = response.json<AdminAnnouncement>();
    // Numbers continue after the highest of every site (Merkez Plaza's 203).
    expect(created).toEqual({
      id: 204,
      ...fields,
      created_at: NOW,
      published_at: NOW,
      is_published: true,
    });
    // The board puts a new announcement at the front, ahead of the draft 107 that led the list
    // before.
    expect((await adminList())[0]).toEqual(created);
    expect((await residentIds('05551112233'))[0]).toBe(204);
    expect(await residentIds('05552223344')).not.toContain(204);
  });

  it('keeps a draft when asked, and ids keep counting after a delete', async () => {
    const draft = (
      await call('POST', PATH, { ...fields, is_published: false })
    ).json<AdminAnnouncement>();
    expect(draft).toMatchObject({ id: 204, is_published: false, published_at: null });
    expect(await residentIds('05551112233')).not.toContain(204);
    await call('DELETE', `${PATH}/204`);
    // The counter only moves forward. After 204 is deleted the highest id left is 203, yet the
    // next one is 205, so a deleted id is not given to another announcement.
    expect((await call('POST', PATH, fields)).json<AdminAnnouncement>().id).toBe(205);
  });

  // Each row names the fields expected in the errors, in the order the route reads them: title,
  // body, audience, then the publish flag. The comparison is of arrays, so reading them in another
  // order would fail the first row.
  it.each<[string, object, string[]]>([
    ['no body', {}, ['title', 'body', 'target']],
    ['a blank title', { ...fields, title: '  \n\t' }, ['title']],
    ['a title of 121 characters', { ...fields, title: 'ş'.repeat(121) }, ['title']],
    ['a number as body', { ...fields, body: 5 }, ['body']],
    ['an unknown audience', { ...fields, target: 'Owners' }, ['target']],
    ['a publish flag as text', { ...fields, is_published: 'false' }, ['is_published']],
  ])('refuses %s with 422 and the fields at fault', async (_case, payload, keys) => {
    const response = await call('POST', PATH, payload);
    expect(response.statusCode).toBe(422);
    const body = response.json<ErrorAnswer>();
    expect(Object.keys(body.errors ?? {})).toEqual(keys);
    // The message repeats the first error of the first field at fault.
    expect(body.message).toBe(body.errors?.[keys[0] ?? '']?.[0]);
    // Nothing is stored by a refused request: the 8 seeded announcements are still the whole list.
    expect(await adminList()).toHaveLength(8);
  });

  // The limit counts characters, not bytes: "ş" takes two bytes in UTF-8, so 120 of them are 240
  // bytes and still fit.
  it('takes a title of exactly 120 characters', async () => {
    const response = await call('POST', PATH, { ...fields, title: 'ş'.repeat(120) });
    expect(response.statusCode).toBe(201);
  });
});

describe('update, delete, publish and unpublish', () => {
  it('updates in place and answers the stored announcement', async () => {
    const response = await call('PUT', `${PATH}/102`, fields);
    expect(response.statusCode).toBe(200);
    expect(response.json<AdminAnnouncement>()).toMatchObject({
      id: 102,
      ...fields,
      is_published: true,
    });
    // Index 3 is where 102 stood in the seeded list, so an edit does not move an announcement to
    // the front.
    expect((await adminList())[3]).toMatchObject({ id: 102, title: fields.title });
    // An edit needs all three fields; a title alone is refused, not merged with the stored text.
    expect((await call('PUT', `${PATH}/102`, { title: 'x' })).statusCode).toBe(422);
  });

  it('publishes a draft with the time of publishing and takes it back keeping that time', async () => {
    // 107 starts as a draft without a publication time, so the stamp can only come from this
    // request.
    const published = await call('POST', `${PATH}/107/publish`);
    expect(published.json<AdminAnnouncement>()).toMatchObject({
      id: 107,
      is_published: true,
      published_at: NOW,
    });
    expect(await residentIds('05551112233')).toContain(107);

    const withdrawn = await call('POST', `${PATH}/107/unpublish`);
    expect(withdrawn.json<AdminAnnouncement>()).toMatchObject({
      is_published: false,
      published_at: NOW,
    });
    expect(await residentIds('05551112233')).not.toContain(107);
  });

  it('deletes, for the administrator and the residents alike', async () => {
    const response = await call('DELETE', `${PATH}/101`);
    expect(response.statusCode).toBe(200);
    expect((await adminList()).map((item) => item.id)).not.toContain(101);
    expect(await residentIds('05552223344')).not.toContain(101);
    expect((await call('DELETE', `${PATH}/101`)).statusCode).toBe(404);
  });

  it.each<[string, 'POST' | 'PUT' | 'DELETE', string]>([
    ['update', 'PUT', `${PATH}/999`],
    ['delete', 'DELETE', `${PATH}/999`],
    ['publish', 'POST', `${PATH}/999/publish`],
    ['unpublish', 'POST', `${PATH}/999/unpublish`],
  ])('answers %s of an unknown id with 404 and a message', async (_case, method, url) => {
    // The update looks up the id before it reads the fields, so the 404 is due to the id alone.
    const response = await call(method, url, method === 'PUT' ? fields : undefined);
    expect(response.statusCode).toBe(404);
    expect(response.json<ErrorAnswer>().message).toEqual(expect.any(String));
  });
});

describe('ids in the path', () => {
  it('reads an escaped "/" as part of one id', async () => {
    // The route is matched before "%2F" is turned back into "/", which keeps the id in one
    // segment.
    expect(
      (await call('PUT', `${PATH}/2026%2F11-otopark`, fields)).json<AdminAnnouncement>(),
    ).toMatchObject({
      id: '2026/11-otopark',
      title: fields.title,
    });
    expect((await call('POST', `${PATH}/2026%2F11-otopark/unpublish`)).statusCode).toBe(200);
    // Unescaped, the halves are two segments: no announcement and no route.
    expect((await call('DELETE', `${PATH}/2026/11-otopark`)).statusCode).toBe(404);
    expect((await call('DELETE', `${PATH}/2026%2F11-otopark`)).statusCode).toBe(200);
    expect((await adminList()).map((item) => item.id)).not.toContain('2026/11-otopark');
  });

  it('never takes an id "101/publish" for the publish action of 101', async () => {
    // Taken back first, so that a request wrongly read as the publish action would show: 101 would
    // be published again at the end.
    await call('POST', `${PATH}/101/unpublish`);
    expect((await call('PUT', `${PATH}/101%2Fpublish`, fields)).statusCode).toBe(404);
    // As a single segment this matches no POST route, while the PUT and DELETE around it do match
    // and find no announcement with that id.
    expect((await call('POST', `${PATH}/101%2Fpublish`)).statusCode).toBe(404);
    expect((await call('DELETE', `${PATH}/101%2Fpublish`)).statusCode).toBe(404);
    const item = (await adminList()).find((candidate) => candidate.id === 101);
    expect(item).toMatchObject({ title: 'Su kesintisi', is_published: false });
  });
});

describe('access and reset', () => {
  it('refuses residents with 403 and a message, on every operation', async () => {
    const owner = (await signIn(app, '05551112233', 'park-evleri')).access_token;
    for (const [method, url] of [
      ['GET', PATH],
      ['POST', PATH],
      ['PUT', `${PATH}/101`],
      ['DELETE', `${PATH}/101`],
      ['POST', `${PATH}/107/publish`],
      ['POST', `${PATH}/101/unpublish`],
    ] as const) {
      const response = await app.inject({ method, url, headers: bearer(owner), payload: fields });
      expect(response.statusCode).toBe(403);
      expect(response.json<ErrorAnswer>().message).toEqual(expect.any(String));
    }
    // The refused calls included a create and a delete, and neither changed the list.
    expect(await adminList()).toHaveLength(8);
  });

  // Makes one change of each kind first: an added, a deleted and a newly published announcement
  // must all be undone.
  it('brings back the seeded announcements on reset', async () => {
    await call('POST', PATH, fields);
    await call('DELETE', `${PATH}/101`);
    await call('POST', `${PATH}/107/publish`);
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    admin = (await signIn(app, '05554445566', 'park-evleri', 'admin1234')).access_token;
    const items = await adminList();
    expect(items.map((item) => item.id)).toEqual([
      107,
      101,
      'yilbasi-2027',
      102,
      'duyuru-2026-12-asansor',
      '2026/11-otopark',
      105,
      106,
    ]);
    expect(items[0]?.is_published).toBe(false);
    // The id counter starts over as well: 204 was already used before the reset and is handed out
    // again.
    expect((await call('POST', PATH, fields)).json<AdminAnnouncement>().id).toBe(204);
  });
});
