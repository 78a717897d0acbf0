/*
 * Drives the resident's open dues and their online payment in a browser, against the sandbox
 * service and as the demo owner. Most tests sign in, reach the list through openDues and, where
 * money is involved, go on through startPayment into the checkout page, which lives in an iframe.
 * Outcomes are read from the screen: the notice, the cards left and the selected count;
 * checkoutsOpened asks the sandbox itself how many payments were started. Payments and injected
 * faults change the sandbox's state, so it is reset after each test. The last group makes the dues
 * request fail, once with a list already loaded and once without.
 */
import type { Locator, Page } from 'playwright-core';

import {
  answerDuring,
  baseUrl,
  countShown,
  expectPath,
  expectShown,
  setUpBrowser,
  shownText,
} from './support/browser';
import { sandbox } from './support/sandbox';
import { demoUsers, expectResidentHome, signIn } from './support/sign-in';

const browser = setUpBrowser();

const DEBTS_PATH = '/api/v1/contact/debts';
const DUES_TITLE = 'Borçlarım & Tahsilatlar';
const SUCCESS_NOTICE = '✅ Ödeme başarıyla tamamlandı!';
const FAILURE_NOTICE = '❌ Ödeme başarısız. Lütfen tekrar deneyin.';
const ERROR_TEXT = 'Veriler yüklenemedi';

/** The demo owner's open dues at Park Evleri; the overdue one comes first. */
const OVERDUE = 'Ekim 2026 Aidatı';
/**
 * Two open dues carry this title, so a locator for it matches two cards: use first() or count(),
 * because a single-element action on it would be refused as ambiguous.
 */
const DECEMBER = 'Aralık 2026 Aidatı';
const GAS = 'Doğalgaz Ortak Gider Payı';
const LIFT = 'Asansör Yenileme Katkı Payı';
/** 1250.75 + 1250.75 + 980 + 342.40 + 1500 */
const ALL_OPEN_TOTAL = '₺5323.90';
/** Without the lift share. */
const WITHOUT_LIFT_TOTAL = '₺3823.90';

/** How long a notice would take to appear after the payment page closes, were one coming. */
const SETTLE_MS = 1_000;

// A paid due would otherwise stay paid, and the next test would not find the five open dues it
// counts on.
afterEach(() => sandbox.reset());

/**
 * A card is found by its checkbox role and exact name, so these tests also depend on the cards'
 * accessibility labels.
 */
const dueCard = (page: Page, title: string): Locator =>
  page.getByRole('checkbox', { name: title, exact: true }).filter({ visible: true });

/**
 * The total is part of the button's name, so finding the button also proves the sum shown for the
 * current selection.
 */
const payButton = (page: Page, total: string): Locator =>
  page.getByRole('button', { name: `Seçilenleri Öde (${total})`, exact: true });

/** From the dashboard: taps "Aidatlar" and waits for the dues answer and the first card. */
async function openDues(page: Page): Promise<void> {
  await expectResidentHome(page, demoUsers.owner.fullName);
  await answerDuring(page, { method: 'GET', path: DEBTS_PATH }, () =>
    shownText(page, 'Aidatlar').click(),
  );
  await expectPath(page, '/resident/dues');
  await expectShown(page, DUES_TITLE);
  await dueCard(page, OVERDUE).first().waitFor({ state: 'visible' });
}

/** The vertical positions of the cards' titles, to compare their order on screen. */
async function topOf(page: Page, title: string): Promise<number> {
  // The box is null when the card is not visible; throwing with the title says more than a failed
  // comparison would. A smaller y is higher up, and values are comparable as long as the page does
  // not scroll between two calls.
  const box = await dueCard(page, title).first().boundingBox();
  if (box === null) throw new Error(`no card "${title}" on screen`);
  return box.y;
}

/** Starts a payment of the selected dues and waits for the checkout page in the frame. */
async function startPayment(page: Page, total: string): Promise<void> {
  // Three stages: the pay button opens the confirmation, its button goes on to the checkout, and
  // the wait ends once the frame's own pay button can be seen. A caller may use the frame right
  // after this returns.
  await payButton(page, total).click();
  await expectShown(page, 'Online Ödeme');
  await page.getByRole('button', { name: 'Ödemeye Geç', exact: true }).click();
  await checkoutButton(page, 'Öde').waitFor({ state: 'visible' });
}

/**
 * Looks inside the iframe, which page-level locators do not enter. startPayment above may use this
 * constant because it runs after the module has been evaluated.
 */
const checkoutButton = (page: Page, name: 'Öde' | 'Reddet'): Locator =>
  page.frameLocator('iframe').getByRole('button', { name, exact: true });

/** The checkout sessions the sandbox opened, one per payment start it answered. */
async function checkoutsOpened(): Promise<{ debt_ids: string[] }[]> {
  // Asked from the test process, not from the page, so it adds no request to the page's own
  // traffic.
  const response = await fetch(`${baseUrl()}/__sandbox/checkouts`);
  if (!response.ok) throw new Error(`sandbox checkouts answered ${response.status}`);
  const body = (await response.json()) as { checkouts: { debt_ids: string[] }[] };
  return body.checkouts;
}

describe('dues', () => {
  it('lists the open dues, overdue first and all selected', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await openDues(page);

    // Both December dues have to be listed, though they share a title.
    expect(await dueCard(page, DECEMBER).count()).toBe(2);
    // The paid November due is not listed.
    expect(await countShown(page, 'Kasım 2026 Aidatı')).toBe(0);
    // The comparisons form a chain: overdue above December, December above gas, gas above lift.
    // For December the first of the two cards is measured.
    const overdueTop = await topOf(page, OVERDUE);
    expect(overdueTop).toBeLessThan(await topOf(page, DECEMBER));
    expect(await topOf(page, DECEMBER)).toBeLessThan(await topOf(page, GAS));
    expect(await topOf(page, GAS)).toBeLessThan(await topOf(page, LIFT));

    await expectShown(page, 'Toplam Borç');
    await expectShown(page, '5 / 5 borç seçili');
    await payButton(page, ALL_OPEN_TOTAL).waitFor({ state: 'visible' });
  });

  // The cards and the select-all box carry the checkbox role but not their state on the web:
  it('tells assistive tech which dues are selected', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await openDues(page);
    expect(await dueCard(page, OVERDUE).isChecked()).toBe(true);
    // All dues start selected, so one click takes this one out and the count falls from 5 to 4.
    await dueCard(page, OVERDUE).click();
    await expectShown(page, '4 / 5 borç seçili');
    expect(await dueCard(page, OVERDUE).isChecked()).toBe(false);
  });

  it('pays the selected dues in the checkout page and lists only the rest', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await openDues(page);

    // Deselects the lift share: 5323.90 - 1500 = 3823.90, the total startPayment then looks for on
    // the button.
    await dueCard(page, LIFT).click();
    await expectShown(page, 'Seçili Borç');
    await expectShown(page, '4 / 5 borç seçili');

    await startPayment(page, WITHOUT_LIFT_TOTAL);
    // Paying sends the frame through the service's result addresses; the list loads again.
    await answerDuring(page, { method: 'GET', path: DEBTS_PATH }, () =>
      checkoutButton(page, 'Öde').click(),
    );
    await expectShown(page, SUCCESS_NOTICE);
    // Waits for the card that must remain before counting the paid ones, since count() reads the
    // page at once and does not wait for the new list.
    await dueCard(page, LIFT).waitFor({ state: 'visible' });
    for (const title of [OVERDUE, DECEMBER, GAS]) {
      expect(await dueCard(page, title).count()).toBe(0);
    }
    // The one due left is selected afresh.
    await expectShown(page, '1 / 1 borç seçili');
    await payButton(page, '₺1500.00').waitFor({ state: 'visible' });
    expect(await page.locator('iframe').count()).toBe(0);
  });

  it('starts one payment for a double click on the pay button', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await openDues(page);

    // The second click lands while the first start may still be under way; it must open neither a
    // second session nor a second dialog.
    await payButton(page, ALL_OPEN_TOTAL).dblclick();
    await expectShown(page, 'Online Ödeme');
    // Gives a second start time to show up; checking at once could pass before it arrived.
    await page.waitForTimeout(SETTLE_MS);
    expect(await checkoutsOpened()).toHaveLength(1);
    expect(await countShown(page, 'Online Ödeme')).toBe(1);

    await page.getByRole('button', { name: 'İptal', exact: true }).click();
    await shownText(page, 'Online Ödeme').waitFor({ state: 'hidden' });
    // Once the first start has ended, the button starts a payment again.
    await startPayment(page, ALL_OPEN_TOTAL);
    // The sandbox's list is cumulative within a test: one session from the double click and one
    // from this start.
    expect(await checkoutsOpened()).toHaveLength(2);
  });

  it('reports a declined payment and keeps the dues', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await openDues(page);

    await startPayment(page, ALL_OPEN_TOTAL);
    // Declines inside the checkout page, so the result comes back through the frame and not
    // through the app's own cancel dialog.
    await checkoutButton(page, 'Reddet').click();
    await expectShown(page, FAILURE_NOTICE);
    expect(await page.locator('iframe').count()).toBe(0);
    // December is left out of this loop because its title matches two cards and the expected count
    // is 1. The selected count below covers all five dues.
    for (const title of [OVERDUE, GAS, LIFT]) {
      expect(await dueCard(page, title).count()).toBe(1);
    }
    await expectShown(page, '5 / 5 borç seçili');
  });

  it('asks before leaving the checkout page and shows nothing when cancelled', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await openDues(page);
    await startPayment(page, ALL_OPEN_TOTAL);
    const close = page.getByRole('button', { name: 'Kapat', exact: true });

    await close.click();
    await expectShown(page, 'Ödemeyi İptal Et');
    // Answering no must close the question and leave the checkout usable, which the wait for its
    // pay button confirms.
    await page.getByRole('button', { name: 'Hayır', exact: true }).click();
    await shownText(page, 'Ödemeyi İptal Et').waitFor({ state: 'hidden' });
    await checkoutButton(page, 'Öde').waitFor({ state: 'visible' });

    await close.click();
    // The browser cannot always see how a checkout ended, so a cancel reloads the dues.
    await answerDuring(page, { method: 'GET', path: DEBTS_PATH, status: 200 }, () =>
      page.getByRole('button', { name: 'Evet, İptal Et', exact: true }).click(),
    );
    await page.locator('iframe').waitFor({ state: 'detached' });
    // The two checks below expect something absent, so they need a pause first: a notice that came
    // late would otherwise go unnoticed.
    await page.waitForTimeout(SETTLE_MS);
    expect(await countShown(page, SUCCESS_NOTICE)).toBe(0);
    expect(await countShown(page, FAILURE_NOTICE)).toBe(0);
    for (const title of [OVERDUE, GAS, LIFT]) {
      expect(await dueCard(page, title).count()).toBe(1);
    }
    await expectShown(page, '5 / 5 borç seçili');
  });
});

describe('dues without the service', () => {
  it('shows the cached dues when the service cannot be reached', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await openDues(page);

    // The fault starts after openDues has loaded the list once, so there is something cached to
    // show when the reload's request fails.
    await sandbox.fail(DEBTS_PATH, 'offline');
    // Registered before the reload and awaited after it, because the request can fail while the
    // page is still loading. Waiting for the failure proves that the cards seen below did not come
    // from a fresh answer.
    const failed = page.waitForEvent(
      'requestfailed',
      (request) => new URL(request.url()).pathname === DEBTS_PATH,
    );
    await page.reload();
    await failed;
    await expectShown(page, DUES_TITLE);
    await dueCard(page, OVERDUE).first().waitFor({ state: 'visible' });
    // The failure may take a moment to reach the screen, so the error text is checked after a
    // pause.
    await page.waitForTimeout(SETTLE_MS);
    expect(await countShown(page, ERROR_TEXT)).toBe(0);
    for (const title of [OVERDUE, GAS, LIFT]) {
      expect(await dueCard(page, title).count()).toBe(1);
    }
  });

  it('shows the error view without a cached list, and loads again on "Tekrar Dene"', async () => {
    // Set before signing in, so that no dues answer can have been cached by the time the list
    // opens.
    await sandbox.fail(DEBTS_PATH, 'offline');
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await expectResidentHome(page, demoUsers.owner.fullName);
    // openDues cannot be used here: it waits for a card, and none comes while the request fails.
    await shownText(page, 'Aidatlar').click();
    await expectShown(page, ERROR_TEXT);
    const retry = page.getByRole('button', { name: 'Tekrar Dene', exact: true });
    await retry.waitFor({ state: 'visible' });

    // The service must be back before the retry is pressed, as the next step expects status 200.
    await sandbox.fail(DEBTS_PATH, 'off');
    await answerDuring(page, { method: 'GET', path: DEBTS_PATH, status: 200 }, () => retry.click());
    await dueCard(page, OVERDUE).first().waitFor({ state: 'visible' });
    expect(await countShown(page, ERROR_TEXT)).toBe(0);
  });
});
