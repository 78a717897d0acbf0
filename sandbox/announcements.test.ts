/*
 * Exercises a sandbox server's announcement endpoints through in-process requests: the paged list,
 * the read marks and a switch that makes marking fail. Each test starts from a freshly built app
 * held in the shared `app` variable, signs in to get a token for one phone at one site, then
 * compares the list with the dashboard's unread count. The `/__sandbox` endpoints give the view
 * from behind the API: which mark attempts were recorded and whether they were accepted. Expected
 * ids and counts come from the seeded data, so changing the seed means changing these tables.
 */
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './server';
import { SANDBOX_OTP_CODE } from './seed';
import { bearer, manualClock, signIn, type TokenAnswer } from './test-support';

const LIST = '/api/v1/contact/announcements';
/**
 * Escaping keeps an id in one path segment: '2026/11-otopark' becomes '2026%2F11-otopark'. Numeric
 * ids are turned into text first.
 */
const readPath = (id: string | number): string => `${LIST}/${encodeURIComponent(String(id))}/read`;

/**
 * Ids come as numbers or as text within one list, and `created_at` can be absent, so callers must
 * handle both.
 */
interface ResidentAnnouncement {
  id: number | string;
  title: string;
  body: string;
  created_at?: string;
  is_read: boolean;
}

interface ListAnswer {
  success: boolean;
  data: {
    announcements: ResidentAnnouncement[];
    meta: { current_page: number; last_page: number };
  };
}

/**
 * Ids are text here even when the list gives a number: marking 101 is recorded as '101'.
 */
interface ReadsAnswer {
  reads: { phone: string; apartment_slug: string; id: string; accepted: boolean }[];
}

let app: FastifyInstance;

// Marks, recorded tries and the failure switch change during a test, so a new app keeps them from
// leaking into the next one.
beforeEach(() => {
  app = buildSandbox({ clock: manualClock().now });
});

// Returning the promise makes the runner wait until the app has closed.
afterEach(() => app.close());

/** The access token of a sign-in, through the SMS code for the account that is asked for one. */
async function tokenOf(phone: string, site: string): Promise<string> {
  // Partial, because an account that needs a code gets an answer without any token.
  const answer: Partial<TokenAnswer> = await signIn(app, phone, site);
  if (answer.access_token !== undefined) return answer.access_token;
  // The site is not sent again: the server remembered it for this phone when the password was
  // accepted.
  const verified = await app.inject({
    method: 'POST',
    url: '/api/v1/contact/auth/otp/verify',
    payload: { phone, code: SANDBOX_OTP_CODE },
  });
  return verified.json<TokenAnswer>().access_token;
}

/**
 * Checks the status here, so a failed request shows up as a wrong status and not as a confusing
 * mismatch in the items.
 */
async function list(token: string, url = `${LIST}?page=1`): Promise<ListAnswer> {
  const response = await app.inject({ method: 'GET', url, headers: bearer(token) });
  expect(response.statusCode).toBe(200);
  return response.json<ListAnswer>();
}

/**
 * Hands back the raw response, since several tests expect a refusal.
 */
const markRead = (token: string, id: string | number) =>
  app.inject({ method: 'POST', url: readPath(id), headers: bearer(token) });

/**
 * Sends no bearer token; the sandbox's own endpoints answer without one.
 */
const readMarks = async () =>
  (await app.inject({ method: 'GET', url: '/__sandbox/announcement-reads' })).json<ReadsAnswer>()
    .reads;

const unreadOnDashboard = async (token: string): Promise<number> =>
  (
    await app.inject({ method: 'GET', url: '/api/v1/contact/dashboard', headers: bearer(token) })
  ).json<{ data: { unread_announcements: number } }>().data.unread_announcements;

describe('announcement list', () => {
  it('answers in the envelope with every form of date, HTML bodies and the read marks', async () => {
    // This account belongs to two sites, so the site given at sign-in decides which announcements
    // it gets.
    const answer = await list(await tokenOf('05551112233', 'park-evleri'));
    expect(answer.success).toBe(true);
    expect(answer.data.meta).toEqual({ current_page: 1, last_page: 1 });
    const items = answer.data.announcements;
    // Owners see what is meant for all and for owners, never drafts or tenants' notes.
    expect(items.map((item) => [item.id, item.is_read])).toEqual([
      [101, false],
      [102, false],
      ['duyuru-2026-12-asansor', true],
      ['2026/11-otopark', true],
      [106, false],
    ]);
    const dates = items.map((item) => item.created_at);
    // In list order: UTC with Z, a space and no zone, a T and no zone, UTC with milliseconds, and
    // no date at all. Clients have to cope with each form.
    expect(dates).toEqual([
      '2026-12-18T07:30:00Z',
      '2026-12-10 19:00:00',
      '2026-12-04T09:00:00',
      '2026-11-20T08:15:00.000Z',
      undefined,
    ]);
    // The key itself is left out of the answer, not sent with a null value.
    expect(items[4]).not.toHaveProperty('created_at');
    // Joined because the pieces are spread over the bodies; it is enough that each one occurs
    // somewhere.
    const bodies = items.map((item) => item.body).join('\n');
    for (const piece of ['<p>', '<br>', '<BR/>', '<br />', '&nbsp;', '&amp;', '&#039;', '&quot;']) {
      expect(bodies).toContain(piece);
    }
    for (const item of items) {
      expect(typeof item.title).toBe('string');
      expect(typeof item.is_read).toBe('boolean');
    }
  });

  // The last two columns are the expected ids in order and the number of unread ones. The owner
  // asked for a code sees the same five ids as the owner in the test above but has 0 unread
  // instead of 3, so read marks belong to the account, not to the announcement.
  it.each([
    [
      'the tenant',
      '05552223344',
      'park-evleri',
      [101, 'duyuru-2026-12-asansor', '2026/11-otopark', 105, 106],
      1,
    ],
    [
      'the owner asked for a code',
      '05555556677',
      'park-evleri',
      [101, 102, 'duyuru-2026-12-asansor', '2026/11-otopark', 106],
      0,
    ],
    ['the owner at her office', '05551112233', 'merkez-plaza', [201, 202, 203], 1],
    ['the business-centre owner', '05553334455', 'merkez-plaza', [201, 202, 203], 2],
  ])(
    'lists for %s the site’s announcements meant for them',
    async (_who, phone, site, ids, unread) => {
      const token = await tokenOf(phone, site);
      const items = (await list(token)).data.announcements;
      expect(items.map((item) => item.id)).toEqual(ids);
      // The dashboard's count is the list's unread ones.
      expect(items.filter((item) => !item.is_read)).toHaveLength(unread);
      // The count comes from another endpoint, so this catches the two drifting apart.
      expect(await unreadOnDashboard(token)).toBe(unread);
    },
  );

  it('answers later pages empty', async () => {
    const answer = await list(await tokenOf('05551112233', 'park-evleri'), `${LIST}?page=2`);
    expect(answer.data.announcements).toEqual([]);
    // The requested page number is echoed even past the end, while `last_page` stays 1.
    expect(answer.data.meta).toEqual({ current_page: 2, last_page: 1 });
  });
});

describe('read marks', () => {
  it('records the mark for that user only, and repeats change nothing', async () => {
    const owner = await tokenOf('05551112233', 'park-evleri');
    const tenant = await tokenOf('05552223344', 'park-evleri');

    const marked = await markRead(owner, 101);
    expect(marked.statusCode).toBe(200);
    expect(marked.json<{ success: boolean }>().success).toBe(true);
    // A repeated mark is a success too, so a client may send it again without special handling.
    expect((await markRead(owner, 101)).statusCode).toBe(200);

    const ownerItems = (await list(owner)).data.announcements;
    expect(ownerItems.find((item) => item.id === 101)?.is_read).toBe(true);
    // Three were unread at the start (101, 102 and 106). Marking 101 twice leaves 2, not 1.
    expect(await unreadOnDashboard(owner)).toBe(2);
    // The tenant's mark of the same announcement is untouched, as is the owner's at her office.
    const tenantItems = (await list(tenant)).data.announcements;
    expect(tenantItems.find((item) => item.id === 101)?.is_read).toBe(false);
    expect(await unreadOnDashboard(await tokenOf('05551112233', 'merkez-plaza'))).toBe(1);

    // Both tries are recorded although the second changed nothing: this is a log of requests, not
    // a set of marks.
    expect(await readMarks()).toEqual([
      { phone: '05551112233', apartment_slug: 'park-evleri', id: '101', accepted: true },
      { phone: '05551112233', apartment_slug: 'park-evleri', id: '101', accepted: true },
    ]);
  });

  it('takes a text id with "/" escaped as one path segment', async () => {
    const owner = await tokenOf('05551112233', 'park-evleri');
    const response = await markRead(owner, '2026/11-otopark');
    expect(response.statusCode).toBe(200);
    expect(await readMarks()).toEqual([
      {
        phone: '05551112233',
        apartment_slug: 'park-evleri',
        id: '2026/11-otopark',
        accepted: true,
      },
    ]);
    // Unescaped, the id's halves are two segments and no route.
    const unescaped = await app.inject({
      method: 'POST',
      url: `${LIST}/2026/11-otopark/read`,
      headers: bearer(owner),
    });
    expect(unescaped.statusCode).toBe(404);
    // Still the single entry from the escaped request; the unmatched path recorded nothing.
    expect(await readMarks()).toHaveLength(1);
  });

  // Each id but 999 exists in the seed, yet is answered like an unknown one because this user's
  // list does not contain it.
  it.each([
    ['an unknown id', '05551112233', 999],
    ['a draft', '05551112233', 107],
    ['an announcement for tenants, by an owner', '05551112233', 105],
    ['an announcement of another site', '05553334455', 101],
  ])('refuses %s with 404 and records nothing', async (_case, phone, id) => {
    // The third phone signs in at the business centre, while 101 belongs to the other site.
    const site = phone === '05553334455' ? 'merkez-plaza' : 'park-evleri';
    const response = await markRead(await tokenOf(phone, site), id);
    expect(response.statusCode).toBe(404);
    expect(response.json<{ message: string }>().message).toEqual(expect.any(String));
    // A 404 leaves no entry, unlike the forced failure below, which is recorded with `accepted:
    // false`.
    expect(await readMarks()).toEqual([]);
  });
});

describe('announcements-read-fails', () => {
  it('fails every mark with 500 while enabled, listing the refused tries, until switched off', async () => {
    const owner = await tokenOf('05551112233', 'park-evleri');
    const enabled = await app.inject({
      method: 'POST',
      url: '/__sandbox/announcements-read-fails',
      payload: { enabled: true },
    });
    expect(enabled.json()).toEqual({ announcements_read_fails: true });

    // 102 starts unread for this owner, so the check that it is still unread afterwards has
    // meaning only because no earlier mark succeeded.
    const failed = await markRead(owner, 102);
    expect(failed.statusCode).toBe(500);
    expect(failed.json<{ message: string }>().message).toEqual(expect.any(String));
    expect((await list(owner)).data.announcements.find((item) => item.id === 102)?.is_read).toBe(
      false,
    );

    await app.inject({
      method: 'POST',
      url: '/__sandbox/announcements-read-fails',
      payload: { enabled: false },
    });
    expect((await markRead(owner, 102)).statusCode).toBe(200);
    // The same id appears twice in order of arrival: first the try answered with 500, then the
    // accepted one.
    expect((await readMarks()).map((read) => [read.id, read.accepted])).toEqual([
      ['102', false],
      ['102', true],
    ]);
  });

  it('requires a boolean', async () => {
    // 1 is truthy but not a boolean, and must be refused, not converted.
    const response = await app.inject({
      method: 'POST',
      url: '/__sandbox/announcements-read-fails',
      payload: { enabled: 1 },
    });
    expect(response.statusCode).toBe(422);
  });

  it('is switched off by reset, which also forgets the marks and the list of tries', async () => {
    const owner = await tokenOf('05551112233', 'park-evleri');
    await markRead(owner, 101);
    // The switch is left on deliberately before the reset; the 200 at the end then proves that the
    // reset turned it off.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/announcements-read-fails',
      payload: { enabled: true },
    });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });

    expect(await readMarks()).toEqual([]);
    // Signs in again so that the check does not depend on the old token outliving the reset.
    const again = await tokenOf('05551112233', 'park-evleri');
    expect((await list(again)).data.announcements.find((item) => item.id === 101)?.is_read).toBe(
      false,
    );
    expect((await markRead(again, 101)).statusCode).toBe(200);
  });
});
