/*
 * Checks that the login decides which location a visitor ends up on: signed out, signed in as a
 * resident on an admin page, and after logging out. The locations are opened by full page loads,
 * so a login has to come back from storage before the routes can act on it.
 */
import {
  answerDuring,
  countShown,
  currentPath,
  expectPath,
  expectShown,
  setUpBrowser,
} from './support/browser';
import {
  demoUsers,
  expectResidentHome,
  LOGIN_SUBTITLE,
  phoneField,
  signIn,
} from './support/sign-in';

const browser = setUpBrowser();

/** Time for a stored session to be restored after a page load, were there one. */
const SETTLE_MS = 1_000;

describe('routes follow the login', () => {
  it('sends a signed-out visit of a resident page to the login screen', async () => {
    const page = browser.page();
    await page.goto('/resident/dues');
    await expectShown(page, LOGIN_SUBTITLE);
    await expectPath(page, '/');
    expect(await phoneField(page).isVisible()).toBe(true);
  });

  it('sends a resident who opens an admin page to the resident home', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await expectResidentHome(page, demoUsers.owner.fullName);

    await page.goto('/admin/announcements');
    await expectResidentHome(page, demoUsers.owner.fullName);
    // Counted once the resident home is up, so the zero speaks about the final screen and not
    // about one still loading.
    expect(await countShown(page, 'Yönetici Paneli')).toBe(0);
  });

  it('logs out from the dashboard and stays signed out after a reload', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await expectResidentHome(page, demoUsers.owner.fullName);

    const logoutButton = page
      .getByRole('button', { name: 'Çıkış Yap', exact: true })
      .filter({ visible: true })
      .first();
    // Waits for the service's answer as well as the click, so the reload further down cannot cut
    // the logout request short.
    const logout = await answerDuring(
      page,
      { method: 'POST', path: '/api/v1/contact/auth/logout' },
      () => logoutButton.click(),
    );
    expect(logout.status()).toBe(200);
    await expectShown(page, LOGIN_SUBTITLE);
    await expectPath(page, '/');

    // Were the token still stored, the reload would restore it and fetch the dashboard.
    const dashboardRequests: string[] = [];
    // Attached after the logout and before the reload, so the dashboard loads of the earlier
    // sign-in stay out of the list.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/contact/dashboard') {
        dashboardRequests.push(request.url());
      }
    });
    await page.reload();
    await expectShown(page, LOGIN_SUBTITLE);
    // The login screen alone does not prove that no session follows it. The path and the list are
    // read only after this pause.
    await page.waitForTimeout(SETTLE_MS);
    expect(currentPath(page)).toBe('/');
    expect(dashboardRequests).toEqual([]);
  });
});
