// Dialogs and pushed pages as a keyboard and a screen reader meet them: a dialog named by its
// title, focus moved into it and kept there, Escape as its back action, focus given back.
import type { Locator, Page } from 'playwright-core';

import { answerDuring, expectPath, expectShown, setUpBrowser } from './support/browser';
import {
  demoUsers,
  expectResidentHome,
  openLogin,
  passwordField,
  signIn,
  submitPassword,
  submitPhone,
} from './support/sign-in';

const browser = setUpBrowser();

const ALL_OPEN_TOTAL = '₺5323.90';

const dialog = (page: Page, name: string): Locator =>
  page.getByRole('dialog', { name, exact: true });

const payButton = (page: Page): Locator =>
  page.getByRole('button', { name: `Seçilenleri Öde (${ALL_OPEN_TOTAL})`, exact: true });

/** Waits until the focused element lies inside the element (or is it). */
async function expectFocusIn(locator: Locator): Promise<void> {
  const element = await locator.elementHandle();
  await locator.page().waitForFunction((el) => el?.contains(document.activeElement), element);
}

/** Whether the element has the focus now. */
const isFocused = (locator: Locator): Promise<boolean> =>
  locator.evaluate((el) => el === document.activeElement);

/** Presses the key a few times and checks after each press that focus stayed inside. */
async function expectTabKeptIn(page: Page, layer: Locator, key: 'Tab' | 'Shift+Tab') {
  for (let press = 0; press < 6; press += 1) {
    await page.keyboard.press(key);
    expect(await layer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
}

/** Signs the demo owner in, opens the dues and opens the payment confirmation. */
async function openConfirmation(page: Page): Promise<Locator> {
  await signIn(page, demoUsers.owner);
  await expectResidentHome(page, demoUsers.owner.fullName);
  await answerDuring(page, { method: 'GET', path: '/api/v1/contact/debts' }, () =>
    page.getByText('Aidatlar', { exact: true }).filter({ visible: true }).first().click(),
  );
  await expectPath(page, '/resident/dues');
  await payButton(page).click();
  const confirmation = dialog(page, 'Online Ödeme');
  await confirmation.waitFor({ state: 'visible' });
  return confirmation;
}

describe('dialogs in the browser', () => {
  it('the payment confirmation takes focus, keeps Tab inside and closes on Escape', async () => {
    const page = browser.page();
    const confirmation = await openConfirmation(page);
    expect(await confirmation.getAttribute('aria-modal')).toBe('true');
    await expectFocusIn(confirmation);
    await expectTabKeptIn(page, confirmation, 'Tab');
    await expectTabKeptIn(page, confirmation, 'Shift+Tab');

    await page.keyboard.press('Escape');
    await confirmation.waitFor({ state: 'detached' });
    expect(await isFocused(payButton(page))).toBe(true);
    await expectShown(page, '5 / 5 borç seçili');
  });

  it('the payment page is a dialog at once: Escape closes its cancel dialog, then the page', async () => {
    const page = browser.page();
    await openConfirmation(page);
    await page.getByRole('button', { name: 'Ödemeye Geç', exact: true }).click();
    const paymentPage = dialog(page, 'Online Ödeme').filter({ has: page.locator('iframe') });
    await paymentPage.waitFor({ state: 'attached' });
    await expectFocusIn(paymentPage);

    const close = page.getByRole('button', { name: 'Kapat', exact: true });
    await close.click();
    const cancel = dialog(page, 'Ödemeyi İptal Et');
    await cancel.waitFor({ state: 'visible' });
    await expectFocusIn(cancel);
    await expectTabKeptIn(page, cancel, 'Tab');
    // Escape is the cancel dialog's back action only: the page stays.
    await page.keyboard.press('Escape');
    await cancel.waitFor({ state: 'detached' });
    expect(await page.locator('iframe').count()).toBe(1);
    expect(await isFocused(close)).toBe(true);

    await page.keyboard.press('Escape');
    await page.locator('iframe').waitFor({ state: 'detached' });
    expect(await dialog(page, 'Online Ödeme').count()).toBe(0);
  });

  it('the code dialog: focus on the code, the failed check drawn above it, Escape closes it', async () => {
    const page = browser.page();
    const user = demoUsers.otp;
    await openLogin(page);
    await submitPhone(page, user.phone);
    await submitPassword(page, user.site, user.password);
    const codeDialog = dialog(page, 'OTP Doğrulaması');
    await codeDialog.waitFor({ state: 'visible' });
    const codeField = page.getByPlaceholder('123456');
    await codeField.waitFor({ state: 'visible' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('placeholder') === '123456',
    );

    await page.keyboard.type('999999');
    await page.getByRole('button', { name: 'Doğrula', exact: true }).click();
    const notice = page.getByText('Doğrulama kodu hatalı.', { exact: true });
    await notice.waitFor({ state: 'visible' });
    // The notice is the topmost thing where it is drawn: not under the dialog's dimmed backdrop.
    const box = await notice.boundingBox();
    if (box === null) throw new Error('the notice has no box');
    const onTop = await notice.evaluate(
      (el, point) => el.contains(document.elementFromPoint(point.x, point.y)),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(onTop).toBe(true);

    await codeField.focus();
    await page.keyboard.press('Escape');
    await codeDialog.waitFor({ state: 'detached' });
    expect(await passwordField(page).isVisible()).toBe(true);
  });
});
