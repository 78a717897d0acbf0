// A scripted tour of the resident's screens that records every request the app sends to the
// service, and checks for each opening of a screen exactly which requests it sent: what the
// screen loads on opening once, nothing twice, and nothing it already has.
import { recordApiRequests } from './support/api-requests';
import {
  backArrow,
  expectPath,
  expectShown,
  quickAction,
  setUpBrowser,
  shownText,
} from './support/browser';
import {
  demoUsers,
  expectResidentHome,
  LOGIN_PATH,
  openLogin,
  siteRadio,
  submitPassword,
  submitPhone,
} from './support/sign-in';

const browser = setUpBrowser();

const API = {
  apartments: 'POST /api/v1/contact/auth/apartments',
  login: `POST ${LOGIN_PATH}`,
  dashboard: 'GET /api/v1/contact/dashboard',
  adminDashboard: 'GET /api/mobile/admin/dashboard',
  version: 'GET /api/v1/version',
  debts: 'GET /api/v1/contact/debts',
  announcements: 'GET /api/v1/contact/announcements',
} as const;

describe('the tour of the resident screens', () => {
  it('sends each request once per opening and nothing a screen already has', async () => {
    const page = browser.page();
    const requests = recordApiRequests(page);
    const user = demoUsers.owner;
    const home = () => expectResidentHome(page, user.fullName);

    /** Runs the step, waits until it is quiet and compares what it sent, named by the step. */
    const opening = async (
      name: string,
      step: () => Promise<void>,
      expected: Record<string, number>,
    ) => {
      await step();
      expect({ opening: name, sent: await requests.take() }).toEqual({
        opening: name,
        sent: expected,
      });
    };

    // Signed out, the start finds no stored login and asks nothing.
    await opening('the login screen', () => openLogin(page), {});
    await opening(
      'the sites of the number',
      async () => {
        await submitPhone(page, user.phone);
        await siteRadio(page, user.site).waitFor({ state: 'visible' });
      },
      { [API.apartments]: 1 },
    );
    // The sign-in leads to the home: one login, then the dashboard and the run's version check.
    await opening(
      'the sign-in and the first visit of the home',
      async () => {
        await submitPassword(page, user.site, user.password);
        await home();
      },
      { [API.login]: 1, [API.dashboard]: 1, [API.version]: 1 },
    );

    await opening(
      'the dues',
      async () => {
        await quickAction(page, 'Aidatlar').click();
        await expectPath(page, '/resident/dues');
        await expectShown(page, 'Ekim 2026 Aidatı');
      },
      { [API.debts]: 1 },
    );
    // The children of the home lie on top of it, so the dashboard below keeps its summary
    // while they are shown: coming back is no new visit and fetches nothing, and the version
    // is checked once per run.
    await opening(
      'the home after the dues (back arrow)',
      async () => {
        await backArrow(page).click();
        await home();
      },
      {},
    );

    await opening(
      'the announcements',
      async () => {
        await quickAction(page, 'Duyurular').click();
        await expectPath(page, '/resident/announcements');
        await shownText(page, 'Su kesintisi').waitFor({ state: 'visible' });
      },
      { [API.announcements]: 1 },
    );
    await opening(
      'the home after the announcements (back arrow)',
      async () => {
        await backArrow(page).click();
        await home();
      },
      {},
    );

    // The profile shows the summary the dashboard below it holds.
    await opening(
      'the profile',
      async () => {
        await quickAction(page, 'Profil').click();
        await expectPath(page, '/resident/profile');
        await expectShown(page, 'Site Bilgileri');
      },
      {},
    );
    await opening(
      "the home after the profile (the browser's back)",
      async () => {
        await page.goBack();
        await home();
      },
      {},
    );

    // The settings read the stored flag on the device only.
    await opening(
      'the settings',
      async () => {
        await quickAction(page, 'Ayarlar').click();
        await expectPath(page, '/resident/settings');
        await page.getByRole('switch', { name: 'Biyometrik kilit' }).waitFor({ state: 'visible' });
      },
      {},
    );
    await opening(
      'the home after the settings (back arrow)',
      async () => {
        await backArrow(page).click();
        await home();
      },
      {},
    );

    // The dues and the announcements are kept for the login: a second visit shows them
    // without asking again.
    await opening(
      'the dues again',
      async () => {
        await quickAction(page, 'Aidatlar').click();
        await expectPath(page, '/resident/dues');
        await expectShown(page, 'Ekim 2026 Aidatı');
        await backArrow(page).click();
        await home();
      },
      {},
    );
    await opening(
      'the announcements again',
      async () => {
        await quickAction(page, 'Duyurular').click();
        await expectPath(page, '/resident/announcements');
        await shownText(page, 'Su kesintisi').waitFor({ state: 'visible' });
        await backArrow(page).click();
        await home();
      },
      {},
    );

    // A new start of the app restores the stored login (still fresh, so not renewed): a new
    // run and a new visit of the home, which fetches the summary and checks the version again.
    await opening(
      'the home of a restored start',
      async () => {
        await page.reload();
        await home();
      },
      { [API.dashboard]: 1, [API.version]: 1 },
    );
    // A start on another screen than the home sends only what that screen shows.
    await opening(
      'the dues of a restored start',
      async () => {
        await page.goto(new URL('/resident/dues', page.url()).href);
        await expectShown(page, 'Ekim 2026 Aidatı');
      },
      { [API.debts]: 1 },
    );
  });

  it("sends the administrator's dashboard once, at the sign-in and at a restored start", async () => {
    const page = browser.page();
    const requests = recordApiRequests(page);
    const user = demoUsers.admin;
    const dashboard = () => expectShown(page, 'Toplam Tahsilat');

    await openLogin(page);
    await submitPhone(page, user.phone);
    await siteRadio(page, user.site).waitFor({ state: 'visible' });
    await requests.take();

    await submitPassword(page, user.site, user.password);
    await expectPath(page, '/admin');
    await dashboard();
    expect(await requests.take()).toEqual({ [API.login]: 1, [API.adminDashboard]: 1 });

    await page.reload();
    await dashboard();
    expect(await requests.take()).toEqual({ [API.adminDashboard]: 1 });
  });
});
