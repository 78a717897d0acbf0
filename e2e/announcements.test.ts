import type { Locator, Page } from 'playwright-core';

import {
  answerDuring,
  baseUrl,
  expectPath,
  expectShown,
  setUpBrowser,
  shownText,
} from './support/browser';
import { sandbox } from './support/sandbox';
import { demoUsers, expectResidentHome, signIn } from './support/sign-in';

const browser = setUpBrowser();

const LIST_PATH = '/api/v1/contact/announcements';
/** "Su kesintisi", unread for the demo owner at Park Evleri. */
const WATER_ID = '101';
const WATER = 'Su kesintisi';
const WATER_READ_PATH = `${LIST_PATH}/${WATER_ID}/read`;
/** Read already by the demo owner. */
const LIFT = 'B Blok asansör bakımı';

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

    // Without the service the list and its queue come from the device, and nothing is sent.
    await sandbox.fail(LIST_PATH, 'offline');
    await page.reload();
    await card(page, WATER).waitFor({ state: 'visible' });
    expect(await unreadCard(page, WATER).count()).toBe(0);
    await page.waitForTimeout(SETTLE_MS);
    expect(await readMarks()).toEqual([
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
});
