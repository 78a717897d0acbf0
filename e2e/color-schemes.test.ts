// Every main screen under both colour schemes of the device (`prefers-color-scheme`): a
// full-page screenshot of each into .e2e-artifacts/screenshots/<scheme>/<screen>.png (kept as
// artefacts for a person to look at, never compared), and under the dark scheme an axe audit of
// text contrast that must find nothing below 4.5:1.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import schemes from '../src/core/config/theme-schemes.json';

import { audit } from './support/axe';
import { answerDuring, expectPath, expectShown, setUpBrowser, shownText } from './support/browser';
import {
  MERKEZ_PLAZA,
  PARK_EVLERI,
  demoUsers,
  expectResidentHome,
  openLogin,
  signIn,
  siteRadio,
  submitPassword,
  submitPhone,
} from './support/sign-in';

type Scheme = 'light' | 'dark';

const browser = setUpBrowser();

const LONG_TEST_MS = 240_000;
const SCREENSHOTS = path.resolve(__dirname, '..', '.e2e-artifacts', 'screenshots');

const button = (scope: Page | Locator, name: string | RegExp) =>
  scope
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
const dialog = (page: Page, name: string): Locator =>
  page.getByRole('dialog', { name, exact: true }).filter({ visible: true }).first();

/** "rgb(25, 28, 28)" for "#191c1c", as the browser reports a computed colour. */
function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

/** How many elements of the page have this computed background colour. */
function countBackgrounds(page: Page, colour: string): Promise<number> {
  return page.evaluate(
    (wanted) =>
      Array.from(document.querySelectorAll('*')).filter(
        (element) => getComputedStyle(element).backgroundColor === wanted,
      ).length,
    colour,
  );
}

/**
 * The screens a test visits under one scheme: each is photographed, and under the dark scheme
 * its contrast failures are gathered, so that one run names every screen that fails.
 */
function schemeTrail(page: Page, scheme: Scheme) {
  const failures: string[] = [];
  const folder = path.join(SCREENSHOTS, scheme);
  mkdirSync(folder, { recursive: true });
  return {
    async shoot(screen: string): Promise<void> {
      // Dialogs fade in and pages slide: the colours settle before they are read.
      await page.waitForTimeout(400);
      await page.screenshot({ path: path.join(folder, `${screen}.png`), fullPage: true });
      if (scheme !== 'dark') return;
      const result = await audit(page);
      for (const violation of result.violations.filter((v) => v.id === 'color-contrast')) {
        failures.push(
          `${screen}: ${violation.nodes} × ${violation.help}\n    ${violation.targets.join('\n    ')}`,
        );
      }
    },
    failures: () => failures,
  };
}

describe('the device colour scheme', () => {
  it('the app follows a change of the device setting while it runs', async () => {
    const page = browser.page();
    await page.emulateMedia({ colorScheme: 'light' });
    await openLogin(page);
    const darkBackground = rgb(schemes.dark.background);
    expect(await countBackgrounds(page, darkBackground)).toBe(0);

    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForFunction(
      (wanted) =>
        Array.from(document.querySelectorAll('*')).some(
          (element) => getComputedStyle(element).backgroundColor === wanted,
        ),
      darkBackground,
    );
    expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(
      true,
    );
  });
});

describe.each<Scheme>(['light', 'dark'])('screens under the %s scheme', (scheme) => {
  const start = async (): Promise<{ page: Page; trail: ReturnType<typeof schemeTrail> }> => {
    const page = browser.page();
    await page.emulateMedia({ colorScheme: scheme });
    return { page, trail: schemeTrail(page, scheme) };
  };

  it('signed out: the login steps and the SMS-code dialog', async () => {
    const { page, trail } = await start();
    await openLogin(page);
    await trail.shoot('login-phone');
    await submitPhone(page, demoUsers.owner.phone);
    await siteRadio(page, PARK_EVLERI).waitFor();
    await siteRadio(page, MERKEZ_PLAZA).click();
    await trail.shoot('login-password');
    await button(page, 'Şifremi Unuttum (SMS ile Al)').click();
    await expectShown(page, 'SMS gönderildi! Telefonunuza gelen şifreyi girin.');
    await trail.shoot('login-password-by-sms');

    await button(page, 'Değiştir').click();
    await submitPhone(page, demoUsers.otp.phone);
    await submitPassword(page, demoUsers.otp.site, demoUsers.otp.password);
    await dialog(page, 'OTP Doğrulaması').waitFor({ state: 'visible' });
    await trail.shoot('login-otp-dialog');
    expect(trail.failures()).toEqual([]);
  });

  it(
    'resident owner: every screen, page and dialog',
    async () => {
      const { page, trail } = await start();
      await signIn(page, demoUsers.owner);
      await expectResidentHome(page, demoUsers.owner.fullName);
      await trail.shoot('resident-home');

      await answerDuring(page, { method: 'GET', path: '/api/v1/contact/debts' }, () =>
        shownText(page, 'Aidatlar').click(),
      );
      await expectPath(page, '/resident/dues');
      const payAll = button(page, /^Seçilenleri Öde/);
      await payAll.waitFor();
      await trail.shoot('dues');
      await payAll.click();
      await dialog(page, 'Online Ödeme').waitFor({ state: 'visible' });
      await trail.shoot('payment-confirmation');
      await button(page, 'Ödemeye Geç').click();
      await page
        .frameLocator('iframe')
        .getByRole('button', { name: 'Öde', exact: true })
        .waitFor({ state: 'visible' });
      await trail.shoot('payment-page');
      await button(page, 'Kapat').click();
      await dialog(page, 'Ödemeyi İptal Et').waitFor({ state: 'visible' });
      await trail.shoot('payment-cancel-dialog');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Ödemeyi İptal Et' }).waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await page.locator('iframe').waitFor({ state: 'detached' });

      await page.goto('/resident/announcements');
      const unread = button(page, /Su kesintisi/);
      await unread.waitFor();
      await trail.shoot('announcements');
      await unread.click();
      await dialog(page, 'Su kesintisi').waitFor({ state: 'visible' });
      await trail.shoot('announcement-detail');

      await page.goto('/resident/account-statement');
      await button(page, 'Makbuz').waitFor();
      await trail.shoot('account-statement');

      await page.goto('/resident/collections');
      await expectShown(page, 'Toplam Tahsilat');
      await trail.shoot('collections');
      await button(page, 'Tüm Tahsilatlar').click();
      await page.getByRole('dialog').filter({ visible: true }).first().waitFor();
      await trail.shoot('collections-date-range');
      await page.goto('/resident/collections');
      await expectShown(page, 'Toplam Tahsilat');
      await page
        .getByRole('button', { name: 'Makbuz', exact: true })
        .filter({ visible: true })
        .nth(1)
        .click();
      await page
        .frameLocator('iframe[title="Makbuz"]')
        .getByText('Tahsilat Makbuzu', { exact: true })
        .waitFor({ state: 'visible' });
      await button(page, 'PDF Kaydet').waitFor();
      await trail.shoot('receipt');

      await page.goto('/resident');
      await expectResidentHome(page, demoUsers.owner.fullName);
      await button(page, /Kiracılarım$/).click();
      await expectShown(page, '2 kayıt');
      await trail.shoot('tenants');
      await button(page, /Elif Şahin/).click();
      await expectShown(page, 'Borç Kalemleri (4)');
      await trail.shoot('tenant-dues');

      await page.goto('/resident/profile');
      await expectShown(page, 'Bakiye Bilgileri');
      await trail.shoot('profile');
      await page
        .getByRole('button', { name: 'Çıkış Yap', exact: true })
        .filter({ visible: true })
        .last()
        .click();
      await dialog(page, 'Çıkış Yap').waitFor({ state: 'visible' });
      await trail.shoot('logout-dialog');
      await page.keyboard.press('Escape');

      await page.goto('/resident/settings');
      await page.getByRole('switch', { name: 'Biyometrik kilit' }).waitFor();
      await trail.shoot('settings');
      expect(trail.failures()).toEqual([]);
    },
    LONG_TEST_MS,
  );

  it(
    'administrator: home, announcements, the new-announcement sheet',
    async () => {
      const { page, trail } = await start();
      await signIn(page, demoUsers.admin, '/admin');
      await expectShown(page, 'Yönetici Paneli');
      await trail.shoot('admin-home');

      await shownText(page, 'Duyuru Oluştur').click();
      await expectPath(page, '/admin/announcements');
      await expectShown(page, 'Su kesintisi');
      await trail.shoot('admin-announcements');
      await button(page, 'Yeni Duyuru').click();
      await dialog(page, 'Yeni Duyuru Oluştur').waitFor({ state: 'visible' });
      await trail.shoot('admin-announcement-sheet');
      await page.keyboard.press('Escape');
      await page
        .getByRole('dialog', { name: 'Yeni Duyuru Oluştur' })
        .waitFor({ state: 'detached' });
      await button(page, 'Sil').click();
      await dialog(page, 'Duyuruyu Sil').waitFor({ state: 'visible' });
      await trail.shoot('admin-delete-dialog');
      expect(trail.failures()).toEqual([]);
    },
    LONG_TEST_MS,
  );
});
