/*
 * Drives the tenants page and a tenant's dues in a real browser against the sandbox service. The
 * tests that open the tenants page go through `openTenants`, which signs in, waits for the
 * dashboard and taps the quick action. Clicks that load data are mostly wrapped in `answerDuring`,
 * so a test goes on only once the service has answered. Sandbox state is shared between the tests,
 * so seeding and failures are set before the step that loads the data.
 */
import type { Page } from 'playwright-core';

import {
  answerDuring,
  countShown,
  expectShown,
  setUpBrowser,
  shownText,
  topBackArrow,
} from './support/browser';
import { sandbox } from './support/sandbox';
import { demoUsers, expectResidentHome, signIn, type DemoUser } from './support/sign-in';

const browser = setUpBrowser();

const TENANTS_PATH = '/api/v1/contact/my-tenants';
const ELIF_DUES_PATH = `${TENANTS_PATH}/501/unit/112/dues`;

// Runs after a failed test too, so a failure switched on does not depend on the test reaching its
// own `'off'` call.
afterEach(() => sandbox.reset());

/**
 * Playwright refuses to click a locator that matches several elements, hence `first()`; a string
 * name matches as a case-insensitive substring.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true }).first();

/** Signs in and opens the tenants page from the dashboard's quick action. */
async function openTenants(page: Page, user: DemoUser, action: string): Promise<void> {
  await signIn(page, user);
  await expectResidentHome(page, user.fullName);
  // The name is anchored only at its end, so other text may precede the action. No status is
  // demanded, which lets the test with a 500 answer use this helper as well.
  await answerDuring(page, { method: 'GET', path: TENANTS_PATH }, () =>
    button(page, new RegExp(`${action}$`)).click(),
  );
}

describe('an owner sees the tenants and their dues', () => {
  it('owner → tenants → a tenant’s dues month by month, and back', async () => {
    const page = browser.page();
    await openTenants(page, demoUsers.owner, 'Kiracılarım');
    await expectShown(page, '2 kayıt');
    await expectShown(page, 'A Blok - Daire 12');
    await expectShown(page, 'B Blok - Daire 3');
    await expectShown(page, '05321234567');

    const answer = await answerDuring(page, { method: 'GET', path: ELIF_DUES_PATH }, () =>
      button(page, /Elif Şahin/).click(),
    );
    expect(answer.status()).toBe(200);
    await expectShown(page, 'Borç Kalemleri (4)');
    // 13 has no month name, so the page is expected to print the number itself.
    for (const text of ['Ekim 2026', 'Kasım 2026', 'Aralık 2026', '13 2026', 'Toplam Borç']) {
      await expectShown(page, text);
    }
    await expectShown(page, 'Aidat: ₺150.00');
    // `count()` does not wait, so it relies on the checks above having seen the dues drawn.
    expect(
      await page
        .getByText(/ \+ Gecikme: ₺62\.54$/)
        .filter({ visible: true })
        .count(),
    ).toBe(1);

    // Back to the tenants, then to the dashboard.
    await topBackArrow(page).click();
    // The dues must be gone before the second tap, or the arrow could still be that of the dues
    // page.
    await shownText(page, 'Borç Kalemleri (4)').waitFor({ state: 'hidden' });
    await expectShown(page, '2 kayıt');
    await topBackArrow(page).click();
    await shownText(page, '2 kayıt').waitFor({ state: 'hidden' });
    await expectShown(page, 'Bakiye Özeti');
  });

  it('a business-centre owner reads the business-centre words', async () => {
    const page = browser.page();
    await openTenants(page, demoUsers.businessCentre, 'Kiralayanlarım');
    await expectShown(page, '1 kayıt');
    await expectShown(page, 'Deniz Yazılım Ltd. Şti.');
    await expectShown(page, 'A Blok - Daire 101');
  });

  it('a tenant has no tenants action', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.tenant);
    await expectResidentHome(page, demoUsers.tenant.fullName);
    // A count of zero also holds on a half-drawn page, so something that must be there is awaited
    // first.
    await expectShown(page, 'Ayarlar');
    expect(await countShown(page, 'Borç Görüntüle')).toBe(0);
    expect(await countShown(page, 'Kiracılarım')).toBe(0);
  });
});

describe('a long list', () => {
  it('draws only the cards near the screen of 5,000 tenants, also when scrolled', async () => {
    const page = browser.page();
    await sandbox.seedTenants(5_000);
    await openTenants(page, demoUsers.owner, 'Kiracılarım');
    await expectShown(page, '5000 kayıt');
    await expectShown(page, 'A Blok - Daire 1');
    // The window the list keeps drawn is a few screens tall: some hundred cards at most.
    const cards = page.getByRole('button', { name: /Blok - Daire/ });
    expect(await cards.count()).toBeLessThan(400);

    // Scrolled on, the list draws the cards further down, still not all of them.
    const later = shownText(page, 'A Blok - Daire 300');
    // Each round jumps to the current end, which can move down as more cards are drawn; 50 rounds
    // of 100 ms give it about five seconds.
    for (let i = 0; i < 50 && !(await later.isVisible()); i++) {
      // Climbs from a card to the nearest ancestor that scrolls; the browser clamps `scrollTop` to
      // the furthest position.
      await cards.first().evaluate((card) => {
        let list = card.parentElement;
        while (list !== null && getComputedStyle(list).overflowY !== 'auto') {
          list = list.parentElement;
        }
        if (list !== null) list.scrollTop = list.scrollHeight;
      });
      await page.waitForTimeout(100);
    }
    // If the loop ran out without finding the card, this times out and fails the test.
    await later.scrollIntoViewIfNeeded();
    await later.waitFor({ state: 'visible' });
    // The cards left far behind are no longer drawn.
    expect(await page.getByText('A Blok - Daire 50', { exact: true }).count()).toBe(0);
    expect(await cards.count()).toBeLessThan(400);
  });
});

describe('a failing service', () => {
  it('shows the error view with the failure text; "Tekrar Dene" loads again', async () => {
    const page = browser.page();
    await sandbox.fail(TENANTS_PATH, '500');
    await openTenants(page, demoUsers.owner, 'Kiracılarım');
    await expectShown(page, 'Veriler yüklenemedi');
    await expectShown(page, 'Sunucu hatası.');
    await sandbox.fail(TENANTS_PATH, 'off');
    // Demanding 200 ties the wait to the successful retry.
    await answerDuring(page, { method: 'GET', path: TENANTS_PATH, status: 200 }, () =>
      button(page, 'Tekrar Dene').click(),
    );
    await expectShown(page, '2 kayıt');
  });

  it('the tenant dues page shows the failure and loads again', async () => {
    const page = browser.page();
    await openTenants(page, demoUsers.owner, 'Kiracılarım');
    // Set only after the list has loaded, so just the dues request fails.
    await sandbox.fail(ELIF_DUES_PATH, 'offline');
    await button(page, /Elif Şahin/).click();
    await expectShown(page, 'Veriler yüklenemedi');
    await sandbox.fail(ELIF_DUES_PATH, 'off');
    await answerDuring(page, { method: 'GET', path: ELIF_DUES_PATH, status: 200 }, () =>
      button(page, 'Tekrar Dene').click(),
    );
    await expectShown(page, 'Borç Kalemleri (4)');
  });
});
