import type { BrowserContext, Page, Worker } from 'playwright-core';

import {
  answerDuring,
  expectPath,
  expectShown,
  receiptButtons,
  setUpBrowser,
  shownButton,
  shownText,
} from './support/browser';
import {
  demoUsers,
  expectResidentHome,
  LOGIN_SUBTITLE,
  openLogin,
  signIn,
} from './support/sign-in';

const browser = setUpBrowser();

const DUES_TITLE = 'Borçlarım & Tahsilatlar';
/** Two of the demo owner's open dues at Park Evleri. */
const OVERDUE = 'Ekim 2026 Aidatı';
const GAS = 'Doğalgaz Ortak Gider Payı';
/** Two of the Park Evleri announcements. */
const WATER = 'Su kesintisi';
const LIFT = 'B Blok asansör bakımı';

/** Waits until the service worker has taken over the page, and hands it out. */
async function controllingWorker(page: Page, context: BrowserContext): Promise<Worker> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return context.serviceWorkers()[0] ?? context.waitForEvent('serviceworker');
}

/**
 * Takes the connection away from the page and from the worker's own fetches, and checks that
 * both are cut: an address that no cache holds fails from either side.
 */
async function goOffline(page: Page, context: BrowserContext, worker: Worker): Promise<void> {
  await context.setOffline(true);
  // Runs in the page and in the worker as it is written: plain promises, no helpers.
  const probe = (): Promise<string> =>
    fetch('/api/v1/version?probe=' + String(Date.now()), { cache: 'no-store' }).then(
      (answer) => 'answered ' + String(answer.status),
      () => 'failed',
    );
  expect(await page.evaluate(probe)).toBe('failed');
  expect(await worker.evaluate(probe)).toBe('failed');
}

/** The paths of everything the worker's caches hold. */
function cachedPaths(worker: Worker): Promise<string[]> {
  return worker.evaluate(() =>
    caches
      .keys()
      .then((names) => Promise.all(names.map((name) => caches.open(name).then((c) => c.keys()))))
      .then((lists) => lists.flat().map((request) => new URL(request.url).pathname)),
  );
}

/** Waits until the box store holds the named box's list. */
async function waitForCachedList(page: Page, box: string): Promise<void> {
  await page.waitForFunction((key) => (localStorage.getItem(key) ?? '[]') !== '[]', `${box}:items`);
}

describe('offline start', () => {
  it('opens a signed-in resident with the cached dues and announcements', async () => {
    const page = browser.page();
    const context = browser.context();
    await signIn(page, demoUsers.owner);
    await expectResidentHome(page, demoUsers.owner.fullName);

    // Online once: the dues and the announcements fill the app's caches.
    await answerDuring(page, { method: 'GET', path: '/api/v1/contact/debts', status: 200 }, () =>
      shownText(page, 'Aidatlar').click(),
    );
    await expectShown(page, OVERDUE);
    await waitForCachedList(page, 'resident_dues_cache');
    await page.goBack();
    await expectResidentHome(page, demoUsers.owner.fullName);
    await answerDuring(
      page,
      { method: 'GET', path: '/api/v1/contact/announcements', status: 200 },
      () => shownText(page, 'Duyurular').click(),
    );
    await expectShown(page, WATER);
    await waitForCachedList(page, 'resident_announcements_cache');

    const worker = await controllingWorker(page, context);
    // The shell is kept; the service's answers and the PDF export's chunks (loaded only when a
    // receipt is saved) are not.
    const cached = await cachedPaths(worker);
    expect(cached).toContain('/index.html');
    expect(cached.filter((file) => /\/index-[0-9a-f]+\.js$/.test(file))).toHaveLength(1);
    expect(cached.filter((file) => /\/(pdfmake|vfs_fonts)-|^\/api\//.test(file))).toEqual([]);
    await goOffline(page, context, worker);

    // Each location opens from the worker's copy of the shell, the login from storage.
    await page.goto('/resident/dues');
    await expectShown(page, DUES_TITLE);
    await expectShown(page, OVERDUE);
    await expectShown(page, GAS);

    await page.reload();
    await expectPath(page, '/resident/dues');
    await expectShown(page, OVERDUE);

    await page.goto('/resident/announcements');
    await expectShown(page, WATER);
    await expectShown(page, LIFT);

    // The dashboard's figures are fetched per visit: offline it shows its error view, and the
    // resident is still signed in.
    await page.goto('/resident');
    await expectPath(page, '/resident');
    await expectShown(page, 'Tekrar Dene');
    expect(await shownText(page, LOGIN_SUBTITLE).count()).toBe(0);

    // The error view leads to the two screens kept on the device, as the quick actions do.
    await shownButton(page, 'Aidatlar').click();
    await expectPath(page, '/resident/dues');
    await expectShown(page, OVERDUE);
    await page.goBack();
    await expectPath(page, '/resident');
    await shownButton(page, 'Duyurular').click();
    await expectPath(page, '/resident/announcements');
    await expectShown(page, WATER);
  });

  it('keeps the PDF export chunks once a receipt has been saved', async () => {
    const page = browser.page();
    const context = browser.context();
    // No file sharing in this browser, so that the PDF comes as a download.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { value: () => false, configurable: true });
    });
    await signIn(page, demoUsers.owner);
    const worker = await controllingWorker(page, context);
    await page.goto('/resident/collections');
    await receiptButtons(page).first().click();
    const frame = page.frameLocator('iframe[title="Makbuz"]');
    await frame.getByText('Tahsilat Makbuzu', { exact: true }).waitFor({ state: 'visible' });
    await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'PDF Kaydet', exact: true }).click(),
    ]);

    const chunks = (await cachedPaths(worker)).filter((file) =>
      /\/(pdfmake|vfs_fonts)-[0-9a-f]+\.js$/.test(file),
    );
    expect(chunks.map((file) => file.split('/').pop()?.split('-')[0]).sort()).toEqual([
      'pdfmake',
      'vfs_fonts',
    ]);
    await goOffline(page, context, worker);
    const statuses = await page.evaluate(
      (files) => Promise.all(files.map((file) => fetch(file).then((answer) => answer.status))),
      chunks,
    );
    expect(statuses).toEqual([200, 200]);
  });

  it('opens the login screen of a signed-out visitor', async () => {
    const page = browser.page();
    const context = browser.context();
    await openLogin(page);
    const worker = await controllingWorker(page, context);

    // Only the app's own locations are answered with its shell: the service's pages (the
    // payment frame's result pages) still come from the service.
    await page.goto('/payment/success');
    await expectShown(page, 'Ödemeniz alındı. Uygulamaya dönebilirsiniz.');
    await openLogin(page);

    await goOffline(page, context, worker);

    await page.reload();
    await expectShown(page, LOGIN_SUBTITLE);
    await page.getByRole('button', { name: 'Devam Et', exact: true }).waitFor({ state: 'visible' });
  });
});
