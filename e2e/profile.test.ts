/*
 * Checks the resident's profile and settings screens, each reached from the home through a quick
 * action. The profile must show figures the dashboard already loaded, which is proved by counting
 * requests while it opens, and its logout must pass through a confirmation dialog. The settings
 * test follows the biometric switch through a click and a reload, then opens the privacy page in a
 * second browser page. The sandbox is reset after each test.
 */
import type { Page } from 'playwright-core';

import { countShown, expectPath, expectShown, setUpBrowser, shownText } from './support/browser';
import { sandbox } from './support/sandbox';
import { demoUsers, expectResidentHome, LOGIN_SUBTITLE, signIn } from './support/sign-in';

const browser = setUpBrowser();

const DASHBOARD_PATH = '/api/v1/contact/dashboard';

afterEach(() => sandbox.reset());

/** Counts the dashboard requests the page makes from now on. */
function countDashboardRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Only the path is compared, so a dashboard request with a query string counts too.
    if (new URL(request.url()).pathname === DASHBOARD_PATH) count += 1;
  });
  return () => count;
}

const BIOMETRIC_UNAVAILABLE = 'Bu cihazda biyometrik doğrulama kullanılamıyor.';

/** The text of what the named switch's `aria-describedby` points to. */
async function describedBy(page: Page, name: string): Promise<string | null> {
  const ids = await page.getByRole('switch', { name }).getAttribute('aria-describedby');
  if (ids === null) return null;
  // The attribute may list several ids separated by spaces; their texts are joined in that order.
  // An id without an element adds an empty text, so a dangling reference fails the exact
  // comparison in the test.
  return page.evaluate(
    (list) =>
      list
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' '),
    ids,
  );
}

/**
 * The pattern is tied to the end of the name only, so a button whose name has something before the
 * label still matches. The label goes into the pattern unescaped and must therefore hold no
 * regular expression characters.
 */
const quickAction = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`${label}$`) }).filter({ visible: true });

describe('the resident profile', () => {
  it.each([
    ['an owner of a residential site', demoUsers.owner, 'Malik', 'Dairelerim'],
    ['an owner of a business centre', demoUsers.businessCentre, 'İş Yeri Sahibi', 'İş Yerlerim'],
  ])(
    'shows the figures of the dashboard for %s, without a request of its own',
    async (_name, user, role, unitsTitle) => {
      const page = browser.page();
      await signIn(page, user);
      await expectResidentHome(page, user.fullName);
      // The dashboard's debt sum, as its balance card shows it.
      const debt = await page
        .getByText(/^₺-?\d+\.\d{2}$/)
        .filter({ visible: true })
        .first()
        .textContent();
      // Counting starts once the home is shown and its sum has been read, so the dashboard's own
      // loading is left out. One request made by the profile would turn the final 0 into 1.
      const requests = countDashboardRequests(page);

      await quickAction(page, 'Profil').click();
      await expectPath(page, '/resident/profile');
      await expectShown(page, 'Site Bilgileri');
      await expectShown(page, user.site);
      await expectShown(page, unitsTitle);
      // The role has to appear in at least two places; a plain expectShown would be satisfied by
      // one.
      expect(await countShown(page, role)).toBeGreaterThanOrEqual(2);
      await expectShown(page, debt ?? '');
      expect(requests()).toBe(0);
    },
  );

  it('logs out through the dialog: cancel stays, confirm leads to the login screen', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await quickAction(page, 'Profil').click();
    await expectShown(page, 'Bakiye Bilgileri');

    // The dialog is returned so that its buttons are looked up inside it: the confirming button
    // has the same name as the one that opens it.
    const openDialog = async () => {
      await page
        .getByRole('button', { name: 'Çıkış Yap', exact: true })
        .filter({ visible: true })
        .first()
        .click();
      const dialog = page.getByRole('dialog', { name: 'Çıkış Yap' });
      await dialog.getByText('Hesabınızdan çıkış yapmak istediğinize emin misiniz?').waitFor();
      return dialog;
    };

    await (await openDialog()).getByRole('button', { name: 'İptal' }).click();
    // Waiting until the first dialog has left the document keeps the second opening from finding
    // the old one.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expectPath(page, '/resident/profile');

    await (await openDialog()).getByRole('button', { name: 'Çıkış Yap' }).click();
    await expectPath(page, '/');
    await expectShown(page, LOGIN_SUBTITLE);
  });
});

describe('the resident settings', () => {
  it('shows the rows, stores the switch and opens the privacy page outside the app', async () => {
    const page = browser.page();
    // The privacy page lives on the service's site, which the test answers itself.
    await browser
      .context()
      .route('https://yapora.com.tr/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Gizlilik</p>' }),
      );
    await signIn(page, demoUsers.tenant);
    await quickAction(page, 'Ayarlar').click();
    await expectPath(page, '/resident/settings');
    await expectShown(page, 'Açılışta parmak izi/yüz ile doğrulama iste');
    await expectShown(page, 'Cihaz temasına göre (açık/koyu) otomatik');
    await expectShown(page, '0.1.1');

    const toggle = page.getByRole('switch', { name: 'Biyometrik kilit' });
    // The web cannot verify: the switch says so, and screen readers read it as its description.
    await expectShown(page, BIOMETRIC_UNAVAILABLE);
    expect(await describedBy(page, 'Biyometrik kilit')).toBe(BIOMETRIC_UNAVAILABLE);
    expect(await toggle.isChecked()).toBe(false);
    // isChecked() does not wait for a change, so the loop below asks up to 50 times, 100 ms apart,
    // about 5 seconds. If the switch never turns, the loop just ends and the expectation after it
    // fails.
    await toggle.click();
    // The switch follows once the flag is stored.
    for (let i = 0; i < 50 && !(await toggle.isChecked()); i++) await page.waitForTimeout(100);
    expect(await toggle.isChecked()).toBe(true);
    // Read again on the next visit; the web cannot verify, so no lock comes up.
    await page.reload();
    await expectShown(page, 'Biyometrik kilit');
    expect(await page.getByRole('switch', { name: 'Biyometrik kilit' }).isChecked()).toBe(true);
    expect(await countShown(page, 'Yapora kilitli')).toBe(0);
    expect(await describedBy(page, 'Biyometrik kilit')).toBe(BIOMETRIC_UNAVAILABLE);

    // The wait for the new page starts together with the click, as the event could otherwise pass
    // unseen. The prepared answer is routed on the context because a route on this page alone
    // would not cover the page that opens.
    const [opened] = await Promise.all([
      browser.context().waitForEvent('page'),
      shownText(page, 'Gizlilik Politikası').click(),
    ]);
    await opened.waitForURL('https://yapora.com.tr/gizlilik');
    await expectPath(page, '/resident/settings');
  });
});
