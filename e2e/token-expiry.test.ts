// The receipts and a tenant's dues send the stored access token themselves. A user who stayed
// idle past the access token's life, with the login still good, gets them all the same: the
// token is renewed first, once, and the login is kept.
import type { Page, Request } from 'playwright-core';

import {
  answerDuring,
  expectPath,
  expectShown,
  receiptButtons,
  setUpBrowser,
} from './support/browser';
import { sandbox } from './support/sandbox';
import { demoUsers, expectResidentHome, signIn } from './support/sign-in';

const browser = setUpBrowser();

const REFRESH_PATH = '/api/v1/contact/auth/token/refresh';
const COLLECTIONS_PATH = '/api/v1/contact/collections';
const TENANTS_PATH = '/api/v1/contact/my-tenants';
const ELIF_DUES_PATH = `${TENANTS_PATH}/501/unit/112/dues`;
/** Long enough to sign in and open a screen, short enough to wait out. */
const SHORT_LIFE_S = 8;

afterEach(() => sandbox.reset());

/** The requests to a service path, from now on. */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
}

/**
 * Signs the demo owner in with an access token of a short life, runs `open` (which must finish
 * within that life), and waits until the token has run out. Later tokens live an hour.
 */
async function signInAndOutlive(page: Page, open: () => Promise<void>): Promise<Request[]> {
  await sandbox.setAccessTokenLife(SHORT_LIFE_S);
  const issuedBefore = Date.now();
  await signIn(page, demoUsers.owner);
  await sandbox.setAccessTokenLife(3600);
  const refreshes = requestsTo(page, REFRESH_PATH);
  await expectResidentHome(page, demoUsers.owner.fullName);
  await open();
  // Nothing renewed the token on the way: what follows starts from the expired one.
  expect(refreshes).toHaveLength(0);
  expect(Date.now() - issuedBefore).toBeLessThan(SHORT_LIFE_S * 1000);
  await page.waitForTimeout(issuedBefore + (SHORT_LIFE_S + 1) * 1000 - Date.now());
  return refreshes;
}

/** From the dashboard, the way a person goes (a reload would renew the token at start). */
async function openCollections(page: Page): Promise<void> {
  await answerDuring(page, { method: 'GET', path: COLLECTIONS_PATH, status: 200 }, () =>
    page.getByText('Tahsilatlar', { exact: true }).filter({ visible: true }).first().click(),
  );
  await expectShown(page, 'Toplam Tahsilat');
}

describe('after the access token expired', () => {
  it('opens a receipt with a renewed token, renewing once', async () => {
    const page = browser.page();
    const refreshes = await signInAndOutlive(page, () => openCollections(page));

    await receiptButtons(page).nth(1).click();
    const frame = page.frameLocator('iframe[title="Makbuz"]');
    await frame.getByText('Tahsilat Makbuzu', { exact: true }).waitFor({ state: 'visible' });
    expect(refreshes).toHaveLength(1);
    await expectPath(page, '/resident/collections');
  });

  it("shows a tenant's dues with a renewed token", async () => {
    const page = browser.page();
    const refreshes = await signInAndOutlive(page, async () => {
      await answerDuring(page, { method: 'GET', path: TENANTS_PATH, status: 200 }, () =>
        page
          .getByRole('button', { name: /Kiracılarım$/ })
          .filter({ visible: true })
          .first()
          .click(),
      );
      await expectShown(page, '2 kayıt');
    });

    const answer = await answerDuring(page, { method: 'GET', path: ELIF_DUES_PATH }, () =>
      page
        .getByRole('button', { name: /Elif Şahin/ })
        .filter({ visible: true })
        .first()
        .click(),
    );
    expect(answer.status()).toBe(200);
    await expectShown(page, 'Borç Kalemleri (4)');
    expect(refreshes).toHaveLength(1);
  });

  it('keeps the login when that renewal fails: the receipt shows the refusal', async () => {
    const page = browser.page();
    await signInAndOutlive(page, () => openCollections(page));
    await sandbox.setRefreshFails(true);

    await receiptButtons(page).nth(1).click();
    const frame = page.frameLocator('iframe[title="Makbuz"]');
    await frame.getByText('Makbuz açılamadı', { exact: true }).waitFor({ state: 'visible' });
    await expectPath(page, '/resident/collections');
  });
});
