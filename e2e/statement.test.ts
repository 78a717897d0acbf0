import type { Locator, Page } from 'playwright-core';

import { answerDuring, countShown, expectPath, expectShown, setUpBrowser } from './support/browser';
import { sandbox } from './support/sandbox';
import { demoUsers, expectResidentHome, signIn } from './support/sign-in';

const browser = setUpBrowser();

const STATEMENT_PATH = '/api/v1/contact/account-statement';

/** The demo owner's Park Evleri movements (newest first in the answer). */
const LIFT_SHARE = 'Asansör Yenileme Katkı Payı';
const OCTOBER_A12 = 'Ekim 2026 Aidatı - A Blok 12';
const JULY_A12 = 'Temmuz 2026 Aidatı - A Blok 12';
const NOVEMBER_A12_PAID = 'Kasım 2026 Aidatı - A Blok 12';
/** The card payment of November's A Blok 12 dues, collection 7001. */
const NOVEMBER_A12_PAYMENT = 'Kasım 2026 aidatı - A Blok 12';

afterEach(() => sandbox.reset());

/** From the dashboard: taps "Hesap Geçmişi" and waits for the statement's answer and balance. */
async function openStatement(page: Page): Promise<void> {
  await expectResidentHome(page, demoUsers.owner.fullName);
  await answerDuring(page, { method: 'GET', path: STATEMENT_PATH, status: 200 }, () =>
    page.getByText('Hesap Geçmişi', { exact: true }).filter({ visible: true }).first().click(),
  );
  await expectPath(page, '/resident/account-statement');
  await expectShown(page, 'Net Bakiye');
}

/** The "Makbuz" button of the movement tile with this title, named by that title. */
function receiptButtonOf(page: Page, title: string): Locator {
  return page.getByRole('button', { name: `Makbuz, ${title}`, exact: true });
}

const chip = (page: Page, label: 'Tümü' | 'Ödenmemiş') =>
  page.getByRole('radio', { name: label, exact: true });

describe('account statement', () => {
  it('shows the net balance, both totals and every kind of movement', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await openStatement(page);

    // Debts 14 246,90 minus collections 8 672,25, the waived late fee left out.
    await expectShown(page, '-₺5.574,65');
    await expectShown(page, 'Borçlu');
    await expectShown(page, 'Güncel borcunuz bulunuyor.');
    await expectShown(page, '₺14.246,90');
    await expectShown(page, '₺8.672,25');
    for (const title of [LIFT_SHARE, OCTOBER_A12, NOVEMBER_A12_PAYMENT]) {
      await expectShown(page, title);
    }
    await expectShown(page, '+₺1.250,75');
    expect(await chip(page, 'Tümü').isChecked()).toBe(true);
  });

  it('narrows the list to unpaid dues with "Ödenmemiş" and back with "Tümü"', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await openStatement(page);

    await chip(page, 'Ödenmemiş').click();
    await expectShown(page, OCTOBER_A12);
    // A part-paid month is still unpaid; paid months, payments and other charges are not dues.
    await expectShown(page, JULY_A12);
    for (const hidden of [NOVEMBER_A12_PAID, NOVEMBER_A12_PAYMENT, LIFT_SHARE]) {
      expect(await countShown(page, hidden)).toBe(0);
    }
    expect(await chip(page, 'Ödenmemiş').isChecked()).toBe(true);
    // The balance is the account's, whatever the filter shows.
    await expectShown(page, '-₺5.574,65');

    await chip(page, 'Tümü').click();
    await expectShown(page, LIFT_SHARE);
    await expectShown(page, NOVEMBER_A12_PAYMENT);
  });

  it('opens a payment receipt and a period receipt from their tiles', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await openStatement(page);

    await receiptButtonOf(page, NOVEMBER_A12_PAYMENT).click();
    const payment = page.frameLocator('iframe[title="Makbuz"]');
    await payment.getByText('Tahsilat Makbuzu', { exact: true }).waitFor({ state: 'visible' });
    await payment.getByText('7001', { exact: true }).waitFor({ state: 'visible' });
    await payment.getByText('₺1.250,75', { exact: true }).waitFor({ state: 'visible' });
    // The statement's receipts have no export; that is the collections' receipt page.
    expect(await page.getByRole('button', { name: 'PDF Kaydet' }).count()).toBe(0);

    // The receipt page lies over the statement: its "Geri" comes last.
    await page
      .getByRole('button', { name: 'Geri', exact: true })
      .filter({ visible: true })
      .last()
      .click();
    await page.locator('iframe').waitFor({ state: 'detached' });
    await receiptButtonOf(page, NOVEMBER_A12_PAID).click();
    const period = page.frameLocator('iframe[title="Dönem Makbuzu"]');
    await period.getByText('Dönem Makbuzu', { exact: true }).waitFor({ state: 'visible' });
    await period.getByText('Ödendi', { exact: true }).waitFor({ state: 'visible' });
  });

  it('opens by its address', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await answerDuring(page, { method: 'GET', path: STATEMENT_PATH, status: 200 }, () =>
      page.goto('/resident/account-statement').then(() => undefined),
    );
    await expectShown(page, '-₺5.574,65');
  });
});
