/*
 * Follows a login through reloads, token expiry and a change of user, with a sandbox service whose
 * failures the tests switch on. The stored session must bring the same screen back, while its
 * tokens must not be readable in web storage. An expired access token has to be renewed unseen by
 * the user, and a refused renewal has to end on the login screen for good. The last tests sign the
 * owner out and a tenant in on the same page, so that dues kept from the owner would show.
 */
import type { Page } from 'playwright-core';

import {
  answerDuring,
  answersDuring,
  countShown,
  currentPath,
  expectPath,
  expectShown,
  setUpBrowser,
  shownText,
} from './support/browser';
import { sandbox } from './support/sandbox';
import {
  demoUsers,
  expectResidentHome,
  LOGIN_SUBTITLE,
  logOut,
  refreshButton,
  signIn,
  type DemoUser,
} from './support/sign-in';

const browser = setUpBrowser();

const REFRESH_PATH = '/api/v1/contact/auth/token/refresh';

/** Every text the page keeps in web storage, keys and values. */
function storedTexts(page: Page): Promise<string[]> {
  // Runs inside the page, where the two storages live. The keys come from the storage itself, so
  // the empty text mainly satisfies getItem's type, which allows null.
  return page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((storage) =>
      Object.keys(storage).flatMap((key) => [key, storage.getItem(key) ?? '']),
    ),
  );
}

describe('stored session', () => {
  it('survives a reload', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await expectResidentHome(page, demoUsers.owner.fullName);

    await page.reload();
    await expectResidentHome(page, demoUsers.owner.fullName);
    expect(await countShown(page, LOGIN_SUBTITLE)).toBe(0);
  });

  it('keeps its place on a reload of a deeper location', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await expectResidentHome(page, demoUsers.owner.fullName);
    // A full page load, not a move within the app: the stored session is restored here already,
    // and once more by the reload.
    await page.goto(new URL('/resident/dues', page.url()).toString());
    await expectShown(page, 'Borçlarım & Tahsilatlar');

    await page.reload();
    await expectShown(page, 'Borçlarım & Tahsilatlar');
    expect(currentPath(page)).toBe('/resident/dues');
  });

  it('keeps no token in clear in web storage', async () => {
    const page = browser.page();
    const tokens = await signIn(page, demoUsers.owner);
    await expectResidentHome(page, demoUsers.owner.fullName);

    const texts = await storedTexts(page);
    // The session is stored (it survives a reload), but only in sealed form: neither as it is
    // nor merely base64-encoded.
    expect(texts.length).toBeGreaterThan(0);
    // Each text is read as it stands and as decoded base64, so 6 stored texts give 12 readings.
    // Buffer skips characters outside the base64 alphabet instead of throwing, so keys and JSON
    // can go through it as well.
    const readings = texts.flatMap((text) => [text, Buffer.from(text, 'base64').toString('utf8')]);
    for (const reading of readings) {
      expect(reading).not.toContain(tokens.accessToken);
      expect(reading).not.toContain(tokens.refreshToken);
    }
  });
});

describe('token renewal', () => {
  afterEach(async () => {
    await sandbox.reset();
  });

  // The columns are the name for the title, the user, the path of their home, the request its
  // dashboard sends, the texts that show it has loaded, and the error text that must stay away.
  it.each<[string, DemoUser, '/resident' | '/admin', string, string[], string]>([
    [
      'resident dashboard',
      demoUsers.owner,
      '/resident',
      '/api/v1/contact/dashboard',
      ['Hoş geldiniz,', demoUsers.owner.fullName, 'Bakiye Özeti'],
      'Veriler yüklenemedi',
    ],
    [
      'admin dashboard',
      demoUsers.admin,
      '/admin',
      '/api/mobile/admin/dashboard',
      ['Yönetici Paneli', 'Toplam Tahsilat'],
      'Yönetici paneli verileri alınamadı. Lütfen tekrar deneyin.',
    ],
  ])(
    'renews an expired access token silently on the %s',
    async (_name, user, home, dashboardPath, shown, errorText) => {
      const page = browser.page();
      await signIn(page, user, home);
      for (const text of shown) await expectShown(page, text);

      // Only the access tokens expire; the refresh token still works, so the app can recover
      // without a new login.
      await sandbox.expireAccessTokens();
      // The refused request, the renewal and the repeated request, in this order.
      const [, renewal] = await answersDuring(
        page,
        [
          { method: 'GET', path: dashboardPath, status: 401 },
          { method: 'POST', path: REFRESH_PATH },
          { method: 'GET', path: dashboardPath, status: 200 },
        ],
        () => refreshButton(page).click(),
      );
      expect(renewal.status()).toBe(200);

      for (const text of shown) await expectShown(page, text);
      expect(await countShown(page, errorText)).toBe(0);
      expect(currentPath(page)).toBe(home);
    },
  );

  it('ends on the login screen when the renewal fails, and stays signed out', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await expectResidentHome(page, demoUsers.owner.fullName);

    await sandbox.expireAccessTokens();
    // With the renewal refused as well, the app cannot recover from the 401 of the dashboard
    // request.
    await sandbox.setRefreshFails(true);
    const [dashboard, renewal] = await answersDuring(
      page,
      [
        { method: 'GET', path: '/api/v1/contact/dashboard' },
        { method: 'POST', path: REFRESH_PATH },
      ],
      () => refreshButton(page).click(),
    );
    expect(dashboard.status()).toBe(401);
    expect(renewal.status()).toBe(401);

    await expectShown(page, LOGIN_SUBTITLE);
    await expectPath(page, '/');

    // The stored token went with the login: a reload does not sign the user in again.
    await sandbox.setRefreshFails(false);
    // Renewals work again by now, so if the user stays signed out it is because no usable token
    // was kept, not because the service refused one.
    await page.reload();
    await expectShown(page, LOGIN_SUBTITLE);
    // A late restore would leave the login screen only after a while, and currentPath is read just
    // once, so it gets a second to happen.
    await page.waitForTimeout(1_000);
    expect(currentPath(page)).toBe('/');
  });
});

describe("one login's data never reaches another", () => {
  const DEBTS_PATH = '/api/v1/contact/debts';
  // One title from each user's dues. The owner's is seen on screen before the owner logs out,
  // which gives its later absence a meaning.
  const OWNER_DUE = 'Ekim 2026 Aidatı';
  const TENANT_DUE = 'Kasım 2026 Su Gideri';

  afterEach(() => sandbox.reset());

  const dueCard = (page: Page, title: string) =>
    page.getByRole('checkbox', { name: title, exact: true }).filter({ visible: true });

  /** From the dashboard: opens the dues, which must ask the service, and waits for a card. */
  async function openDues(page: Page, firstDue: string | null): Promise<void> {
    await answerDuring(page, { method: 'GET', path: DEBTS_PATH }, () =>
      shownText(page, 'Aidatlar').click(),
    );
    await expectShown(page, 'Borçlarım & Tahsilatlar');
    // null is for a failing service, where no card can be expected; the caller then checks for the
    // error text itself.
    if (firstDue !== null) await dueCard(page, firstDue).first().waitFor({ state: 'visible' });
  }

  // Waits for the owner's card, so the dues were really received and drawn before the logout.
  // There is no reload in here, so whatever the app still held in memory would be at hand for the
  // next user.
  async function ownerSawDuesAndLeft(page: Page): Promise<void> {
    await signIn(page, demoUsers.owner);
    await expectResidentHome(page, demoUsers.owner.fullName);
    await openDues(page, OWNER_DUE);
    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await expectResidentHome(page, demoUsers.owner.fullName);
    await logOut(page);
  }

  it('shows the next user their own dues, in the same run', async () => {
    const page = browser.page();
    await ownerSawDuesAndLeft(page);

    await signIn(page, demoUsers.tenant);
    await expectResidentHome(page, demoUsers.tenant.fullName);
    // openDues waits for a debts request, so a list shown from the owner's data without asking
    // would fail here, before the titles are compared.
    await openDues(page, TENANT_DUE);
    expect(await countShown(page, OWNER_DUE)).toBe(0);
  });

  it('shows no cached dues of the previous user after a reload, with the service failing', async () => {
    const page = browser.page();
    await ownerSawDuesAndLeft(page);
    await page.reload();
    await expectShown(page, LOGIN_SUBTITLE);

    // Set only now because the owner's visit needs working dues. With the request failing, a copy
    // kept from the owner would be the only dues left to show, and no fresh list could cover it.
    await sandbox.fail(DEBTS_PATH, '500');
    await signIn(page, demoUsers.tenant);
    await expectResidentHome(page, demoUsers.tenant.fullName);
    await openDues(page, null);
    await expectShown(page, 'Veriler yüklenemedi');
    // Counted after the error text is up, when the load has ended and kept dues would have had
    // their chance to appear.
    expect(await countShown(page, OWNER_DUE)).toBe(0);
  });
});
