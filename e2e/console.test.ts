import type { Page } from 'playwright-core';

import { consoleProblems, expectShown, setUpBrowser, shownButton } from './support/browser';
import { sandbox } from './support/sandbox';
import {
  adminTour,
  ownerTour,
  signedOutTour,
  tenantTour,
  type AtStop,
} from './support/screen-tours';
import { demoUsers, openLogin, PARK_EVLERI, phoneField, siteRadio } from './support/sign-in';

const browser = setUpBrowser();

// Each tour starts from the demo data (the owner's tour reads an announcement).
afterEach(() => sandbox.reset());

const TOUR_MS = 60_000;

/**
 * The date-range picker, open: its calendar and its typed-in fields, the one part of the app
 * drawn by react-native-paper (whose fields, helper texts and cross-fades animate).
 */
async function useRangePicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tarihi yazın', exact: true }).click();
  const start = page.getByLabel('Başlangıç', { exact: true });
  await start.click();
  await start.fill('01.01.2026');
  await page.getByLabel('Bitiş', { exact: true }).click();
  await page.getByRole('button', { name: 'Takvimden tarih seçin', exact: true }).click();
  await shownButton(page, 'Kaydet').waitFor();
}

/**
 * Walks the tour and gives each warning or error the page wrote (an uncaught error too) with
 * the stop it came before; what comes after the last stop is given with "end".
 */
async function problemsOnTour(
  page: Page,
  tour: (page: Page, at: AtStop) => Promise<void>,
): Promise<string[]> {
  const problems = consoleProblems(page);
  const found: string[] = [];
  const take = (where: string) => found.push(...problems.splice(0).map((p) => `${where}: ${p}`));
  await tour(page, async (stop) => {
    if (stop.slug === 'collections-date-range') await useRangePicker(page);
    take(stop.slug);
  });
  await page.waitForLoadState('networkidle');
  take('end');
  return found;
}

// A healthy build is quiet: a warning on every load hides the one that matters.
describe('the console', () => {
  it('stays free of warnings and errors while the login screen loads and is used', async () => {
    const page = browser.page();
    const problems = consoleProblems(page);

    await openLogin(page);
    await page.waitForLoadState('networkidle');
    expect(problems).toEqual([]);

    // A notice, a focused field, a pressed button and the search's spinner animate as well.
    await page.getByRole('button', { name: 'Devam Et' }).click();
    await expectShown(page, 'Lütfen telefon numaranızı girin');
    await phoneField(page).fill(demoUsers.owner.phone);
    await page.getByRole('button', { name: 'Devam Et' }).click();
    await siteRadio(page, PARK_EVLERI).waitFor();
    expect(problems).toEqual([]);
  });

  // Every screen, pushed page and dialog, the date-range picker open and used; each page load
  // starts a new console, so a warning react-native-web gives once per page shows on each.
  it.each([
    ['signed out: the login steps, the password by SMS and the SMS-code dialog', signedOutTour],
    ['the demo owner: every resident screen, page and dialog', ownerTour],
    ['a tenant: the home', tenantTour],
    ['the administrator: home, announcements, the new-announcement sheet, a deletion', adminTour],
  ])(
    'stays free of warnings and errors on the tour of %s',
    async (_name, tour) => {
      expect(await problemsOnTour(browser.page(), tour)).toEqual([]);
    },
    TOUR_MS,
  );
});
