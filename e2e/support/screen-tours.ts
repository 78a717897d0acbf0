// Walks through every screen, dialog and sheet of the web build the way a person reaches them,
// stopping at each: the accessibility audit audits a stop, the colour-scheme test photographs it
// and checks its contrast. A stop has a name for people (the audit's table) and one for files.
import type { Locator, Page } from 'playwright-core';

import {
  answerDuring,
  expectPath,
  expectShown,
  receiptButtons,
  shownButton,
  shownText,
} from './browser';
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
} from './sign-in';

/**
 * Each slug differs from the others across all the tours here, so files named after them do not
 * overwrite one another; a new stop needs a slug of its own.
 */
interface Stop {
  /** What the screen is called in the audit's table, e.g. "Aidatlar". */
  readonly title: string;
  /** A file name for it, e.g. "dues". */
  readonly slug: string;
}

/** Called at each stop, once the screen is there (animations may still run). */
export type AtStop = (stop: Stop) => Promise<void>;

/**
 * Building the locator waits for nothing; callers add `waitFor`, and it is resolved again at each
 * use.
 */
const dialog = (page: Page, name: string): Locator =>
  page.getByRole('dialog', { name, exact: true }).filter({ visible: true }).first();
/**
 * Waits for removal from the DOM, not just for hiding, so a dialog still animating out counts as
 * open. It resolves at once if no such dialog exists, so call it only after the dialog was seen.
 */
const closed = (page: Page, name: string) =>
  page.getByRole('dialog', { name, exact: true }).waitFor({ state: 'detached' });

/** The login's steps, the password by SMS and the SMS-code dialog. */
export async function signedOutTour(page: Page, at: AtStop): Promise<void> {
  await openLogin(page);
  await at({ title: 'Giriş: telefon', slug: 'login-phone' });
  await submitPhone(page, demoUsers.owner.phone);
  await siteRadio(page, PARK_EVLERI).waitFor();
  await at({ title: 'Giriş: site seçimi', slug: 'login-site' });
  await siteRadio(page, MERKEZ_PLAZA).click();
  await at({ title: 'Giriş: şifre', slug: 'login-password' });
  await shownButton(page, 'Şifremi Unuttum (SMS ile Al)').click();
  await expectShown(page, 'SMS gönderildi! Telefonunuza gelen şifreyi girin.');
  await at({ title: 'Giriş: şifremi unuttum (SMS sonucu)', slug: 'login-password-by-sms' });

  // Leads back to the phone step, so the second user can start without a reload.
  await shownButton(page, 'Değiştir').click();
  await submitPhone(page, demoUsers.otp.phone);
  await submitPassword(page, demoUsers.otp.site, demoUsers.otp.password);
  await dialog(page, 'OTP Doğrulaması').waitFor({ state: 'visible' });
  await at({ title: 'SMS kodu penceresi', slug: 'login-otp-dialog' });
}

/** Every screen, pushed page and dialog of the demo owner. */
export async function ownerTour(page: Page, at: AtStop): Promise<void> {
  await signIn(page, demoUsers.owner);
  await expectResidentHome(page, demoUsers.owner.fullName);
  await at({ title: 'Sakin ana sayfa (malik)', slug: 'resident-home' });

  // The wait for the answer is set up before the tap, so a quick answer cannot be missed. The
  // pattern names no status, so an error answer would match too; the pay button awaited below
  // shows that the list came.
  await answerDuring(page, { method: 'GET', path: '/api/v1/contact/debts' }, () =>
    shownText(page, 'Aidatlar').click(),
  );
  await expectPath(page, '/resident/dues');
  const payAll = shownButton(page, /^Seçilenleri Öde/);
  await payAll.waitFor();
  await at({ title: 'Aidatlar', slug: 'dues' });
  await payAll.click();
  await dialog(page, 'Online Ödeme').waitFor({ state: 'visible' });
  await at({ title: 'Ödeme onayı penceresi', slug: 'payment-confirmation' });
  await shownButton(page, 'Ödemeye Geç').click();
  // Page-level locators do not look inside frames. Waiting for the button within the frame shows
  // that the framed page has rendered, not merely that the iframe element exists.
  await page
    .frameLocator('iframe')
    .getByRole('button', { name: 'Öde', exact: true })
    .waitFor({ state: 'visible' });
  await at({ title: 'Ödeme sayfası', slug: 'payment-page' });
  await shownButton(page, 'Kapat').click();
  await dialog(page, 'Ödemeyi İptal Et').waitFor({ state: 'visible' });
  await at({ title: 'Ödeme iptal penceresi', slug: 'payment-cancel-dialog' });
  // Each Escape closes one layer: first the cancel dialog, then the payment page. Without the wait
  // between them, the second key press could still land on the closing dialog.
  await page.keyboard.press('Escape');
  await closed(page, 'Ödemeyi İptal Et');
  await page.keyboard.press('Escape');
  await page.locator('iframe').waitFor({ state: 'detached' });

  await page.goto('/resident/announcements');
  // The pattern needs the "YENİ" mark before the title, so an announcement shown without that mark
  // does not match.
  const unread = shownButton(page, /YENİ.*Su kesintisi/);
  await unread.waitFor();
  await at({ title: 'Duyurular', slug: 'announcements' });
  await unread.click();
  await dialog(page, 'Su kesintisi').waitFor({ state: 'visible' });
  await at({ title: 'Duyuru ayrıntısı', slug: 'announcement-detail' });

  await page.goto('/resident/account-statement');
  // The receipt buttons sit on the movement tiles, so the first one shows that movements are
  // listed, not just the page's frame.
  await receiptButtons(page).first().waitFor();
  await at({ title: 'Hesap Geçmişi', slug: 'account-statement' });

  await page.goto('/resident/collections');
  await expectShown(page, 'Toplam Tahsilat');
  await at({ title: 'Tahsilatlar', slug: 'collections' });
  await shownButton(page, 'Tüm Tahsilatlar').click();
  await page.getByRole('dialog').filter({ visible: true }).first().waitFor();
  await at({ title: 'Tarih aralığı seçici', slug: 'collections-date-range' });
  // Loading the address again drops the open date picker without choosing a range.
  await page.goto('/resident/collections');
  await expectShown(page, 'Toplam Tahsilat');
  // `nth` counts from zero, so this opens the second receipt shown.
  await receiptButtons(page).nth(1).click();
  await page
    .frameLocator('iframe[title="Makbuz"]')
    .getByText('Tahsilat Makbuzu', { exact: true })
    .waitFor({ state: 'visible' });
  // This button belongs to the page around the frame, so it is awaited separately from the
  // receipt's content.
  await shownButton(page, 'PDF Kaydet').waitFor();
  await at({ title: 'Makbuz sayfası', slug: 'receipt' });

  await page.goto('/resident');
  await expectResidentHome(page, demoUsers.owner.fullName);
  await shownButton(page, /Kiracılarım$/).click();
  // The exact count ties the tour to the demo data: after `sandbox.seedTenants(50)`, for example,
  // this wait would time out. The four debt items below depend on it likewise.
  await expectShown(page, '2 kayıt');
  await at({ title: 'Kiracılarım', slug: 'tenants' });
  await shownButton(page, /Elif Şahin/).click();
  await expectShown(page, 'Borç Kalemleri (4)');
  await at({ title: 'Kiracı borçları', slug: 'tenant-dues' });

  await page.goto('/resident/profile');
  await expectShown(page, 'Site Bilgileri');
  await expectShown(page, 'Bakiye Bilgileri');
  await at({ title: 'Profil', slug: 'profile' });
  // Takes the last visible match, where `shownButton` would take the first.
  await page
    .getByRole('button', { name: 'Çıkış Yap', exact: true })
    .filter({ visible: true })
    .last()
    .click();
  await dialog(page, 'Çıkış Yap').waitFor({ state: 'visible' });
  await at({ title: 'Çıkış penceresi', slug: 'logout-dialog' });
  // Dismisses the dialog without confirming, so the session lasts for the settings page.
  await page.keyboard.press('Escape');

  await page.goto('/resident/settings');
  await page.getByRole('switch', { name: 'Biyometrik kilit' }).waitFor();
  await at({ title: 'Ayarlar', slug: 'settings' });
}

/** The tenant's home. */
export async function tenantTour(page: Page, at: AtStop): Promise<void> {
  await signIn(page, demoUsers.tenant);
  await expectResidentHome(page, demoUsers.tenant.fullName);
  await at({ title: 'Sakin ana sayfa (kiracı)', slug: 'tenant-home' });
}

/** The administrator's home, announcements, the new-announcement sheet, a delete confirmation. */
export async function adminTour(page: Page, at: AtStop): Promise<void> {
  await signIn(page, demoUsers.admin, '/admin');
  await expectShown(page, 'Yönetici Paneli');
  await at({ title: 'Yönetici ana sayfa', slug: 'admin-home' });

  await answerDuring(page, { method: 'GET', path: '/api/mobile/admin/announcements' }, () =>
    shownText(page, 'Duyuru Oluştur').click(),
  );
  await expectPath(page, '/admin/announcements');
  await expectShown(page, 'Su kesintisi');
  await shownButton(page, 'Yeni Duyuru').waitFor();
  await at({ title: 'Yönetici duyuruları', slug: 'admin-announcements' });
  await shownButton(page, 'Yeni Duyuru').click();
  await dialog(page, 'Yeni Duyuru Oluştur').waitFor({ state: 'visible' });
  await at({ title: 'Yeni duyuru sayfası', slug: 'admin-announcement-sheet' });
  await page.keyboard.press('Escape');
  // The sheet must be gone before the next click, or it could still cover the list.
  await closed(page, 'Yeni Duyuru Oluştur');
  // A string name is matched exactly, and the first such button is taken. The tour ends at the
  // confirmation, so no announcement is deleted.
  await shownButton(page, 'Sil').click();
  await dialog(page, 'Duyuruyu Sil').waitFor({ state: 'visible' });
  await at({ title: 'Silme onayı penceresi', slug: 'admin-delete-dialog' });
}
