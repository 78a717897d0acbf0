/*
 * Steps through the browser's history while modal pages lie over a resident screen, and checks
 * which layers, path and history entry remain. Two signs tell that the home beneath was left
 * alone: an element handle taken after the sign-in is still connected to the document, and no
 * further dashboard request was counted. The payment tests do the same over the dues screen, with
 * a checkout frame that adds history entries of its own. The last tests cover a forced sign-out
 * and a reload with a page open.
 */
import type { ElementHandle, Frame, Page } from 'playwright-core';

import {
  answerDuring,
  answersDuring,
  expectPath,
  expectShown,
  quickAction,
  setUpBrowser,
  shownButton,
  shownText,
  topBackArrow,
} from './support/browser';
import { sandbox } from './support/sandbox';
import { demoUsers, expectResidentHome, LOGIN_SUBTITLE, signIn } from './support/sign-in';

const browser = setUpBrowser();

const TENANTS_PATH = '/api/v1/contact/my-tenants';
const DASHBOARD_PATH = '/api/v1/contact/dashboard';
const HOME_TEXT = 'Bakiye Özeti';
const TENANTS_TEXT = '2 kayıt';
const ELIF_DUES_TEXT = 'Borç Kalemleri (4)';

// The forced sign-out test makes the sandbox refuse renewals; the reset keeps that out of the
// tests after it.
afterEach(() => sandbox.reset());

/**
 * How many pages are pushed over the screen: each is a modal layer (a dialog once its slide-in
 * has ended).
 */
const pagesOpen = (page: Page) => page.locator('[aria-modal="true"]').count();

/** Signs the demo owner in and answers the home's heading, to see later that it stayed. */
async function signInAtHome(page: Page): Promise<ElementHandle> {
  await signIn(page, demoUsers.owner);
  await expectResidentHome(page, demoUsers.owner.fullName);
  // A handle stays bound to this one DOM node, while a locator looks the text up anew at each use.
  // If the home is unmounted and mounted again, the old node is detached and its isConnected turns
  // false, even though the same text is on screen.
  const heading = await shownText(page, HOME_TEXT).elementHandle();
  if (heading === null) throw new Error('the home has no balance summary');
  return heading;
}

async function openTenants(page: Page): Promise<void> {
  await answerDuring(page, { method: 'GET', path: TENANTS_PATH }, () =>
    quickAction(page, 'Kiracılarım').click(),
  );
  await expectShown(page, TENANTS_TEXT);
}

/** Counts the dashboard requests from now on: a screen drawn again asks again. */
function countDashboardRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === DASHBOARD_PATH) count += 1;
  });
  // Answers a reader, not a number: the caller starts the count before the steps it watches and
  // reads it after them.
  return () => count;
}

/** Opens the dues from the home and their payment page, all five dues chosen. */
async function openPayment(page: Page): Promise<void> {
  await answerDuring(page, { method: 'GET', path: '/api/v1/contact/debts' }, () =>
    page.getByText('Aidatlar', { exact: true }).filter({ visible: true }).first().click(),
  );
  await expectPath(page, '/resident/dues');
  await shownButton(page, /^Seçilenleri Öde/).click();
  await shownButton(page, 'Ödemeye Geç').click();
  // Waits only until the iframe element exists; that the checkout has loaded in it is for
  // checkoutFrame to await.
  await page.locator('iframe').waitFor({ state: 'attached' });
}

/** The payment page's frame, once the sandbox's checkout has loaded in it. */
async function checkoutFrame(page: Page): Promise<Frame> {
  const element = await page.locator('iframe').elementHandle();
  const frame = await element?.contentFrame();
  // A missing element gives undefined through the optional call, and an element without a frame
  // gives null, so both are checked.
  if (frame === null || frame === undefined) throw new Error('the payment page has no frame');
  await frame.waitForURL(/\/sandbox-checkout\//);
  return frame;
}

/**
 * The checkout moves inside its frame, as a bank's 3-D Secure step does: an entry of the
 * frame's own in the browser's history.
 */
async function moveToBankStep(checkout: Frame): Promise<void> {
  // assign adds an entry to the history the page shares with its frames; replace would leave
  // nothing to step back to. The step is appended as a query, so the frame must be at its start
  // address, without a query, at each call.
  await checkout.evaluate(() => window.location.assign(`${window.location.href}?step=3ds`));
  await checkout.waitForURL(/step=3ds/);
}

describe("the browser's back and forward with pages pushed over a screen", () => {
  it('closes the top page at each back, leaving the screen beneath as it was', async () => {
    const page = browser.page();
    const heading = await signInAtHome(page);
    const dashboardRequests = countDashboardRequests(page);
    await openTenants(page);
    await answerDuring(page, { method: 'GET', path: `${TENANTS_PATH}/501/unit/112/dues` }, () =>
      shownButton(page, /Elif Şahin/).click(),
    );
    await expectShown(page, ELIF_DUES_TEXT);
    // The tenants list and one tenant's dues on top of it. Each back below takes one layer off: 2,
    // then 1, then 0.
    expect(await pagesOpen(page)).toBe(2);

    await page.goBack();
    // pagesOpen reads its count once and does not wait, so the page's text has to be gone before
    // the layers are counted.
    await shownText(page, ELIF_DUES_TEXT).waitFor({ state: 'hidden' });
    await expectShown(page, TENANTS_TEXT);
    expect(await pagesOpen(page)).toBe(1);

    await page.goBack();
    await shownText(page, TENANTS_TEXT).waitFor({ state: 'hidden' });
    await expectShown(page, HOME_TEXT);
    await expectPath(page, '/resident');
    expect(await pagesOpen(page)).toBe(0);
    // The same home: not drawn again, nothing asked again.
    expect(await heading.evaluate((element) => element.isConnected)).toBe(true);
    expect(dashboardRequests()).toBe(0);
  });

  it('does not reopen a page on forward after back', async () => {
    const page = browser.page();
    const heading = await signInAtHome(page);
    await openTenants(page);
    await page.goBack();
    await shownText(page, TENANTS_TEXT).waitFor({ state: 'hidden' });

    await page.goForward();
    // The count is already 0 at this point, so a page that forward wrongly reopens needs this time
    // to show up.
    await page.waitForTimeout(300);
    expect(await pagesOpen(page)).toBe(0);
    await expectShown(page, HOME_TEXT);
    await expectPath(page, '/resident');
    expect(await heading.evaluate((element) => element.isConnected)).toBe(true);
    // A page opens again as before, and back closes it.
    await openTenants(page);
    await page.goBack();
    await shownText(page, TENANTS_TEXT).waitFor({ state: 'hidden' });
    await expectShown(page, HOME_TEXT);
  });

  it('leaves no entry behind when a page closes by its own back arrow or Escape', async () => {
    const page = browser.page();
    await signInAtHome(page);
    // The home's history state before a page is pushed over it. Each close must bring it back, and
    // it is polled because browsers finish history steps asynchronously. The two are compared as
    // JSON text, since the value handed into the page is a copy and never the same object.
    const homeEntry: unknown = await page.evaluate(() => window.history.state);

    await openTenants(page);
    await topBackArrow(page).click();
    await shownText(page, TENANTS_TEXT).waitFor({ state: 'hidden' });
    await page.waitForFunction(
      (entry) => JSON.stringify(window.history.state) === JSON.stringify(entry),
      homeEntry,
    );

    await openTenants(page);
    await page.keyboard.press('Escape');
    await shownText(page, TENANTS_TEXT).waitFor({ state: 'hidden' });
    await page.waitForFunction(
      (entry) => JSON.stringify(window.history.state) === JSON.stringify(entry),
      homeEntry,
    );
    await expectShown(page, HOME_TEXT);
  });

  it('closes the payment page and keeps the dues screen', async () => {
    const page = browser.page();
    await signInAtHome(page);
    await openPayment(page);
    // Taken while the payment page is open, so it stands for the dues screen beneath. Were it
    // null, the last check would get undefined and fail.
    const dues = await shownText(page, 'Borçlarım & Tahsilatlar').elementHandle();

    await page.goBack();
    await page.locator('iframe').waitFor({ state: 'detached' });
    await expectPath(page, '/resident/dues');
    await expectShown(page, '5 / 5 borç seçili');
    expect(await dues?.evaluate((element) => element.isConnected)).toBe(true);
  });

  it('steps a checkout that moved inside its frame back first, and closes it without a stray entry', async () => {
    const page = browser.page();
    await signInAtHome(page);
    await openPayment(page);
    const checkout = await checkoutFrame(page);
    const start = checkout.url();

    await moveToBankStep(checkout);
    // page.goBack waits for the main frame to navigate, but here only the checkout's frame moves,
    // so the step is made in the page and the frame's address is awaited.
    await page.evaluate(() => window.history.back());
    await checkout.waitForURL(start);
    expect(await page.locator('iframe').count()).toBe(1);

    // Moves forward once more, so that the frame's own entry is still in the history when the page
    // is closed by its button.
    await moveToBankStep(checkout);
    await page.getByRole('button', { name: 'Kapat', exact: true }).last().click();
    await shownButton(page, 'Evet, İptal Et').click();
    await page.locator('iframe').waitFor({ state: 'detached' });
    // The pushed page's mark must have left the current entry before the next back. Sent too
    // early, that back could be spent on an entry of the payment page or its frame instead of the
    // dues screen.
    await page.waitForFunction(() => !JSON.stringify(window.history.state).includes('PageDepth'));

    // The next back leaves the dues screen itself, for the home.
    await page.evaluate(() => window.history.back());
    await expectPath(page, '/resident');
    await expectShown(page, HOME_TEXT);
  });

  it('closes the pages of a forced sign-out without moving the router back', async () => {
    const page = browser.page();
    await signInAtHome(page);
    await openTenants(page);

    // Both switches are needed: with expired access tokens alone the app renews them and carries
    // on, so only a refused renewal ends the login.
    await sandbox.expireAccessTokens();
    await sandbox.setRefreshFails(true);
    await answersDuring(
      page,
      [
        { method: 'GET', path: TENANTS_PATH },
        { method: 'POST', path: '/api/v1/contact/auth/token/refresh' },
      ],
      // The tenants page's own: the home's lies beneath it.
      () => page.getByRole('button', { name: 'Yenile' }).last().click(),
    );
    await expectShown(page, LOGIN_SUBTITLE);
    await expectPath(page, '/');
    // A history step made late by the closing page could still move the router, so the path and
    // the screen are checked again after a pause.
    await page.waitForTimeout(500);
    expect(await pagesOpen(page)).toBe(0);
    await expectPath(page, '/');
    await expectShown(page, LOGIN_SUBTITLE);
  });

  it('shows the screen beneath after a reload on a pushed page', async () => {
    const page = browser.page();
    await signInAtHome(page);
    await openTenants(page);
    // Browsers keep an entry's history state over a reload, so the pushed page's entry may still
    // be current; no layer may be opened from it.
    await page.reload();
    await expectShown(page, HOME_TEXT);
    await expectPath(page, '/resident');
    expect(await pagesOpen(page)).toBe(0);
  });
});
