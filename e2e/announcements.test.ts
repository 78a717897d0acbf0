import type { Locator, Page } from 'playwright-core';

import {
  answerDuring,
  answersDuring,
  baseUrl,
  expectPath,
  expectShown,
  setUpBrowser,
  shownText,
} from './support/browser';
import { sandbox } from './support/sandbox';
import { demoUsers, expectResidentHome, logOut, signIn } from './support/sign-in';

const browser = setUpBrowser();

const LIST_PATH = '/api/v1/contact/announcements';
/** "Su kesintisi", unread for the demo owner at Park Evleri. */
const WATER_ID = '101';
const WATER = 'Su kesintisi';
const WATER_READ_PATH = `${LIST_PATH}/${WATER_ID}/read`;
/** Read already by the demo owner. */
const LIFT = 'B Blok asansör bakımı';
/** Unread for the demo owner, below "Su kesintisi". */
const MEETING_ID = '102';
const MEETING = 'Olağan genel kurul toplantısı';
const MEETING_READ_PATH = `${LIST_PATH}/${MEETING_ID}/read`;

/** How long a request would take to go out after a step, were one coming. */
const SETTLE_MS = 1_000;

afterEach(() => sandbox.reset());

interface ReadMark {
  phone: string;
  id: string;
  accepted: boolean;
}

/** Every read mark that reached the sandbox since the last reset, oldest first. */
async function readMarks(): Promise<ReadMark[]> {
  const response = await fetch(`${baseUrl()}/__sandbox/announcement-reads`);
  if (!response.ok) throw new Error(`sandbox announcement-reads answered ${response.status}`);
  const body = (await response.json()) as { reads: ReadMark[] };
  return body.reads.map(({ phone, id, accepted }) => ({ phone, id: String(id), accepted }));
}

async function setReadFails(enabled: boolean): Promise<void> {
  const response = await fetch(`${baseUrl()}/__sandbox/announcements-read-fails`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ enabled }),
  });
  if (!response.ok) throw new Error(`sandbox announcements-read-fails answered ${response.status}`);
}

/** Deletes an announcement of Park Evleri as its administrator, through the service. */
async function deleteAnnouncement(id: string): Promise<void> {
  const { phone, password } = demoUsers.admin;
  const signedIn = await fetch(`${baseUrl()}/api/v1/contact/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password, apartment_slug: 'park-evleri' }),
  });
  const { access_token: token } = (await signedIn.json()) as { access_token: string };
  const deleted = await fetch(`${baseUrl()}/api/mobile/admin/announcements/${id}`, {
    method: 'DELETE',
    headers: { authorization: `Bearer ${token}` },
  });
  if (!deleted.ok) throw new Error(`deleting announcement ${id} answered ${deleted.status}`);
}

/** Counts from now on the page's requests of this method and path (without query). */
function countRequests(page: Page, method: string, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === path) count += 1;
  });
  return () => count;
}

/** A card by its title: a card is named by what it shows (date, "YENİ", title and text). */
const card = (page: Page, title: string): Locator =>
  page.getByRole('button', { name: title }).filter({ visible: true });
const unreadCard = (page: Page, title: string) => card(page, title).filter({ hasText: 'YENİ' });
const detailPage = (page: Page, title: string) =>
  page.getByRole('dialog', { name: title, exact: true });

/** From the dashboard: taps "Duyurular" and waits for the list. */
async function openAnnouncements(page: Page): Promise<void> {
  await expectResidentHome(page, demoUsers.owner.fullName);
  await answerDuring(page, { method: 'GET', path: LIST_PATH, status: 200 }, () =>
    shownText(page, 'Duyurular').click(),
  );
  await expectPath(page, '/resident/announcements');
  await unreadCard(page, WATER).waitFor({ state: 'visible' });
}

/** The page hidden and shown again, as when the user leaves the browser tab and comes back. */
async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Opens and closes an unread announcement (its mark is sent, or queued when offline). */
async function openAndClose(page: Page, title: string): Promise<void> {
  await unreadCard(page, title).click();
  await detailPage(page, title).waitFor({ state: 'visible' });
  await detailPage(page, title).getByRole('button', { name: 'Geri', exact: true }).click();
  await detailPage(page, title).waitFor({ state: 'detached' });
}

/**
 * Signs the demo owner in and reads two announcements while the service refuses read marks:
 * the first mark fails once, the second is not tried, and both wait on the device.
 */
async function queueTwoMarks(page: Page): Promise<void> {
  await signIn(page, demoUsers.owner);
  await openAnnouncements(page);
  await setReadFails(true);
  await answerDuring(page, { method: 'POST', path: WATER_READ_PATH, status: 500 }, () =>
    openAndClose(page, WATER),
  );
  await openAndClose(page, MEETING);
  await page.waitForTimeout(SETTLE_MS);
  expect(await readMarks()).toEqual([
    { phone: demoUsers.owner.phone, id: WATER_ID, accepted: false },
  ]);
}

const mark = (id: string, accepted: boolean): ReadMark => ({
  phone: demoUsers.owner.phone,
  id,
  accepted,
});

describe('queued read marks', () => {
  it('are sent at the sign-out after a reload, with Duyurular never opened', async () => {
    const page = browser.page();
    await queueTwoMarks(page);
    const listRequests = countRequests(page, 'GET', LIST_PATH);

    // A new start: the marks are tried once the app is idle, and still refused.
    await answerDuring(page, { method: 'POST', path: WATER_READ_PATH, status: 500 }, async () => {
      await page.goto('/resident');
    });
    await expectResidentHome(page, demoUsers.owner.fullName);
    await setReadFails(false);
    await answersDuring(
      page,
      [
        { method: 'POST', path: WATER_READ_PATH, status: 200 },
        { method: 'POST', path: MEETING_READ_PATH, status: 200 },
        { method: 'POST', path: '/api/v1/contact/auth/logout', status: 200 },
      ],
      () => logOut(page),
    );
    expect(await readMarks()).toEqual([
      mark(WATER_ID, false),
      mark(WATER_ID, false),
      mark(WATER_ID, true),
      mark(MEETING_ID, true),
    ]);
    expect(listRequests()).toBe(0);

    // The next sign-in shows both read.
    await signIn(page, demoUsers.owner);
    await expectResidentHome(page, demoUsers.owner.fullName);
    await shownText(page, 'Duyurular').click();
    await card(page, WATER).waitFor({ state: 'visible' });
    await card(page, MEETING).waitFor({ state: 'visible' });
    expect(await unreadCard(page, WATER).count()).toBe(0);
    expect(await unreadCard(page, MEETING).count()).toBe(0);
  });

  it('are sent once the app is idle after a reload, without loading the list', async () => {
    const page = browser.page();
    await queueTwoMarks(page);
    const listRequests = countRequests(page, 'GET', LIST_PATH);
    await setReadFails(false);

    await answerDuring(page, { method: 'POST', path: MEETING_READ_PATH, status: 200 }, async () => {
      await page.goto('/resident');
    });
    await expectResidentHome(page, demoUsers.owner.fullName);
    await page.waitForTimeout(SETTLE_MS);
    expect(await readMarks()).toEqual([
      mark(WATER_ID, false),
      mark(WATER_ID, true),
      mark(MEETING_ID, true),
    ]);
    expect(listRequests()).toBe(0);
  });

  it('go on past a mark the service refuses for good, which is not sent again', async () => {
    const page = browser.page();
    await queueTwoMarks(page);
    // "Su kesintisi" is deleted meanwhile: its mark can never be accepted.
    await deleteAnnouncement(WATER_ID);
    await setReadFails(false);

    await answersDuring(
      page,
      [
        { method: 'POST', path: WATER_READ_PATH, status: 404 },
        { method: 'POST', path: MEETING_READ_PATH, status: 200 },
      ],
      () => hideAndShow(page),
    );
    const sentLater = countRequests(page, 'POST', WATER_READ_PATH);
    await hideAndShow(page);
    await page.waitForTimeout(SETTLE_MS);
    expect(sentLater()).toBe(0);
    expect(await readMarks()).toEqual([mark(WATER_ID, false), mark(MEETING_ID, true)]);
  });
});

describe('announcements', () => {
  it('marks an unread announcement read with one request and opens it', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await openAnnouncements(page);
    await card(page, LIFT).waitFor({ state: 'visible' });

    await answerDuring(page, { method: 'POST', path: WATER_READ_PATH, status: 200 }, () =>
      unreadCard(page, WATER).click(),
    );
    await detailPage(page, WATER).waitFor({ state: 'visible' });
    // Service HTML shows as text: the paragraphs' lines, the entity a blank.
    await detailPage(page, WATER).getByText('Yarın 10:00 ile 14:00', { exact: false }).waitFor();

    await detailPage(page, WATER).getByRole('button', { name: 'Geri', exact: true }).click();
    await detailPage(page, WATER).waitFor({ state: 'detached' });
    await card(page, WATER).waitFor({ state: 'visible' });
    expect(await unreadCard(page, WATER).count()).toBe(0);
    await page.waitForTimeout(SETTLE_MS);
    expect(await readMarks()).toEqual([
      { phone: demoUsers.owner.phone, id: WATER_ID, accepted: true },
    ]);
  });

  it('keeps a mark the service refused across a reload and sends it once back in the foreground', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await openAnnouncements(page);

    await setReadFails(true);
    await answerDuring(page, { method: 'POST', path: WATER_READ_PATH, status: 500 }, () =>
      unreadCard(page, WATER).click(),
    );
    await detailPage(page, WATER).waitFor({ state: 'visible' });
    await detailPage(page, WATER).getByRole('button', { name: 'Geri', exact: true }).click();
    await card(page, WATER).waitFor({ state: 'visible' });

    // Without the service the list and its queue come from the device. The start that finds the
    // queue tries it once the app is idle, and the service still refuses it.
    await sandbox.fail(LIST_PATH, 'offline');
    await answerDuring(page, { method: 'POST', path: WATER_READ_PATH, status: 500 }, async () => {
      await page.reload();
    });
    await card(page, WATER).waitFor({ state: 'visible' });
    expect(await unreadCard(page, WATER).count()).toBe(0);
    await page.waitForTimeout(SETTLE_MS);
    expect(await readMarks()).toEqual([
      { phone: demoUsers.owner.phone, id: WATER_ID, accepted: false },
      { phone: demoUsers.owner.phone, id: WATER_ID, accepted: false },
    ]);

    await setReadFails(false);
    await answerDuring(page, { method: 'POST', path: WATER_READ_PATH, status: 200 }, () =>
      hideAndShow(page),
    );
    await page.waitForTimeout(SETTLE_MS);
    // Once more in the foreground: the queue is empty, nothing more goes out.
    await hideAndShow(page);
    await page.waitForTimeout(SETTLE_MS);
    expect(await readMarks()).toEqual([
      { phone: demoUsers.owner.phone, id: WATER_ID, accepted: false },
      { phone: demoUsers.owner.phone, id: WATER_ID, accepted: false },
      { phone: demoUsers.owner.phone, id: WATER_ID, accepted: true },
    ]);
  });

  it('shows the list kept on the device when the service fails', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await openAnnouncements(page);

    await sandbox.fail(LIST_PATH, '500');
    await page.reload();
    await unreadCard(page, WATER).waitFor({ state: 'visible' });
    await card(page, LIFT).waitFor({ state: 'visible' });
    await page.waitForTimeout(SETTLE_MS);
    expect(await shownText(page, 'Duyurular yüklenemedi').count()).toBe(0);
    await unreadCard(page, WATER).waitFor({ state: 'visible' });
    await expectShown(page, 'Site yönetiminden gelen bildirimler');
  });

  it('shows the tapped card busy while its mark is slow, and a second tap does nothing', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await openAnnouncements(page);
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const sent = countRequests(page, 'POST', WATER_READ_PATH);
    await page.route(`**${WATER_READ_PATH}`, async (route) => {
      await held;
      await route.continue();
    });

    await unreadCard(page, WATER).click();
    const busy = card(page, WATER).and(page.locator('[aria-busy="true"]'));
    await busy.waitFor({ state: 'visible' });
    expect(await busy.getByRole('progressbar').count()).toBe(1);
    expect(await page.locator('[aria-busy="true"]').count()).toBe(1);
    await card(page, WATER).click();
    await page.waitForTimeout(SETTLE_MS);
    expect(await detailPage(page, WATER).count()).toBe(0);

    release();
    await detailPage(page, WATER).waitFor({ state: 'visible' });
    expect(await page.locator('[aria-busy="true"]').count()).toBe(0);
    expect(sent()).toBe(1);
  });

  it('keeps a gap between the header and the first card', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await openAnnouncements(page);
    const subtitle = shownText(page, 'Site yönetiminden gelen bildirimler');
    const gap = await card(page, WATER).evaluate(
      (first, subtitleBox) => {
        // The header is the gradient drawn behind the list's subtitle.
        const header = Array.from(document.querySelectorAll<HTMLElement>('div')).find((element) => {
          const box = element.getBoundingClientRect();
          return (
            getComputedStyle(element).backgroundImage.includes('gradient') &&
            box.top <= subtitleBox.top &&
            box.bottom >= subtitleBox.bottom
          );
        });
        if (header === undefined) throw new Error('no header');
        return first.getBoundingClientRect().top - header.getBoundingClientRect().bottom;
      },
      await subtitle.evaluate((element) => {
        const { top, bottom } = element.getBoundingClientRect();
        return { top, bottom };
      }),
    );
    expect(gap).toBeGreaterThanOrEqual(12);
  });
});
