/*
 * Drives the login screen in a browser, through to the home of each account and out again. The
 * tests share one flow: the phone number is submitted first, its sites are then listed beside a
 * password field, and an account may ask for an SMS code before the home opens. Helpers from the
 * sign-in support file do the steps a test takes for granted, while the step under test is spelled
 * out with the page's own locators. Server answers are caught around the action that causes them,
 * so a test can check the request or status as well as the text shown.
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
  LOGIN_PATH,
  LOGIN_SUBTITLE,
  MERKEZ_PLAZA,
  openLogin,
  OTP_CODE,
  PARK_EVLERI,
  passwordField,
  phoneField,
  PHONE_WITHOUT_SITE,
  signIn,
  siteRadio,
  submitPassword,
  submitPhone,
  type DemoUser,
} from './support/sign-in';

const browser = setUpBrowser();

describe('signing in lands on the home of the account', () => {
  // Each row gives a title, the account, the path it must land on and the texts that home must
  // show. The first two rows differ only in the site: spreading the owner and replacing `site`
  // keeps the phone number and password.
  it.each<[string, DemoUser, '/resident' | '/admin', string[]]>([
    [
      'resident owner',
      demoUsers.owner,
      '/resident',
      ['Hoş geldiniz,', 'Ayşe Yılmaz', `${PARK_EVLERI} • Malik`, 'Dairelerim', 'Kiracılarım'],
    ],
    // The same number at its second site: the chosen site decides what the service answers.
    [
      'resident owner at the business centre',
      { ...demoUsers.owner, site: MERKEZ_PLAZA },
      '/resident',
      ['Hoş geldiniz,', 'Ayşe Yılmaz', 'İş Yerlerim'],
    ],
    [
      'business-centre user',
      demoUsers.businessCentre,
      '/resident',
      ['Hoş geldiniz,', 'Zeynep Kaya', 'İş Yerlerim'],
    ],
    ['administrator', demoUsers.admin, '/admin', ['Yönetici Paneli', 'Toplam Tahsilat']],
  ])('%s', async (_name, user, home, texts) => {
    const page = browser.page();
    // The home is passed on because the administrator lands on /admin; tests that sign a resident
    // in leave this argument out.
    await signIn(page, user, home);
    for (const text of texts) await expectShown(page, text);
  });

  it('a tenant gets the six quick actions and no tenants entry', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.tenant);
    await expectShown(page, 'Mehmet Demir');
    for (const label of [
      'Aidatlar',
      'Duyurular',
      'Tahsilatlar',
      'Profil',
      'Hesap Geçmişi',
      'Ayarlar',
    ]) {
      await expectShown(page, label);
    }
    // A count of zero would also hold on a page that has drawn nothing yet, so these two checks
    // come after the six labels have been seen.
    expect(await countShown(page, 'Kiracılarım')).toBe(0);
    expect(await countShown(page, 'Kiralayanlarım')).toBe(0);
  });

  it("the home's header is the brand's gradient, drawn by the browser", async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await expectShown(page, 'Hoş geldiniz,');
    // The gradient is read from the header's first child, not from the header itself. A missing
    // header or child gives null, which fails the comparison below with a readable difference
    // instead of throwing in the page. The browser reports the computed form, so colours come back
    // as rgb(): #6c63ff reads as rgb(108, 99, 255).
    const fill = await page.evaluate(() => {
      const header = document.querySelector('[data-testid="collapsing-header"]');
      return header?.firstElementChild
        ? getComputedStyle(header.firstElementChild).backgroundImage
        : null;
    });
    // palette.brand to palette.brandDark, from the top-left corner to the bottom-right one.
    expect(fill).toBe('linear-gradient(to right bottom, rgb(108, 99, 255), rgb(72, 52, 223))');
  });
});

describe('signing out', () => {
  it('the administrator signs out from the dashboard and lands on the login screen', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.admin, '/admin');
    await expectShown(page, 'Yönetici Paneli');
    // The click is handed over as a callback, so that the wait for the logout answer can be in
    // place before the request leaves.
    await answerDuring(page, { method: 'POST', path: '/api/v1/contact/auth/logout' }, () =>
      page.getByRole('button', { name: 'Çıkış Yap', exact: true }).click(),
    );
    await expectPath(page, '/');
    await expectShown(page, LOGIN_SUBTITLE);
    // The login is gone, not only hidden: a reload stays on the login screen.
    await page.reload();
    await expectShown(page, LOGIN_SUBTITLE);
    expect(currentPath(page)).toBe('/');
  });
});

describe('login screen', () => {
  it('shows the service message for a wrong password and stays on the password step', async () => {
    const page = browser.page();
    await openLogin(page);
    await submitPhone(page, demoUsers.owner.phone);
    const answer = await answerDuring(page, { method: 'POST', path: LOGIN_PATH }, () =>
      submitPassword(page, PARK_EVLERI, 'yanlis-sifre'),
    );
    expect(answer.status()).toBe(401);
    await expectShown(page, 'Telefon numarası veya şifre hatalı.');
    expect(currentPath(page)).toBe('/');
    // isVisible() reads the state at once without waiting, so it stands after the error text, when
    // the refused login has been handled.
    expect(await passwordField(page).isVisible()).toBe(true);
  });

  it('says so under the field when the number belongs to no site', async () => {
    const page = browser.page();
    await openLogin(page);
    await submitPhone(page, PHONE_WITHOUT_SITE);
    await expectShown(page, 'Bu telefon numarasına kayıtlı site bulunamadı');
    expect(await phoneField(page).inputValue()).toBe(PHONE_WITHOUT_SITE);
    // A count of zero is stricter than a hidden field: the password step must not be in the
    // document at all.
    expect(await passwordField(page).count()).toBe(0);
  });

  it('lists the sites of the number with the first one chosen; "Değiştir" keeps the number', async () => {
    const page = browser.page();
    await openLogin(page);
    await submitPhone(page, demoUsers.owner.phone);
    await expectShown(page, 'Sitenizi seçin ve giriş yapın');
    expect(await siteRadio(page, PARK_EVLERI).isChecked()).toBe(true);
    expect(await siteRadio(page, MERKEZ_PLAZA).isChecked()).toBe(false);

    await siteRadio(page, MERKEZ_PLAZA).click();
    // Both radios are checked after the click, since choosing the second site must also release
    // the first.
    expect(await siteRadio(page, MERKEZ_PLAZA).isChecked()).toBe(true);
    expect(await siteRadio(page, PARK_EVLERI).isChecked()).toBe(false);

    await page.getByRole('button', { name: 'Değiştir' }).click();
    await expectShown(page, LOGIN_SUBTITLE);
    expect(await phoneField(page).inputValue()).toBe(demoUsers.owner.phone);
    expect(await siteRadio(page, PARK_EVLERI).count()).toBe(0);
  });

  it('sends a new password by SMS for the chosen site', async () => {
    const page = browser.page();
    await openLogin(page);
    await submitPhone(page, demoUsers.owner.phone);
    // The second site is picked on purpose. With the preselected one, a request that ignored the
    // choice would still carry the expected slug.
    await siteRadio(page, MERKEZ_PLAZA).click();
    const answer = await answerDuring(
      page,
      { method: 'POST', path: '/api/v1/contact/auth/password/sms' },
      () => page.getByRole('button', { name: 'Şifremi Unuttum (SMS ile Al)' }).click(),
    );
    // toMatchObject compares only the named fields, so the request may carry others without
    // failing here.
    expect(answer.request().postDataJSON()).toMatchObject({
      phone: demoUsers.owner.phone,
      apartment_slug: 'merkez-plaza',
    });
    await expectShown(page, 'SMS gönderildi! Telefonunuza gelen şifreyi girin.');
  });

  it('asks for the SMS code, refuses a short one and signs in with the right one', async () => {
    const page = browser.page();
    const user = demoUsers.otp;
    await openLogin(page);
    await submitPhone(page, user.phone);
    await submitPassword(page, user.site, user.password);
    await expectShown(page, 'OTP Doğrulaması');

    const codeField = page.getByPlaceholder('123456');
    await codeField.fill('123');
    await page.getByRole('button', { name: 'Doğrula' }).click();
    await expectShown(page, 'Lütfen OTP kodunu girin.');
    expect(currentPath(page)).toBe('/');
    // The refusal must leave the dialog open, because the right code is typed into the same field
    // next.
    await expectShown(page, 'OTP Doğrulaması');

    // fill() replaces the whole value, so the short code needs no clearing first.
    await codeField.fill(OTP_CODE);
    await page.getByRole('button', { name: 'Doğrula' }).click();
    await expectPath(page, '/resident');
    await expectShown(page, 'Hoş geldiniz,');
    await expectShown(page, user.fullName);
    expect(await countShown(page, 'OTP Doğrulaması')).toBe(0);
  });
});

describe('the first screen', () => {
  it('asks for the icon font once, from index.html, and draws its icons with it', async () => {
    const page = browser.page();
    await openLogin(page);
    await page.waitForFunction(() => {
      let loaded = false;
      // The font set is iterated with forEach, which cannot stop early or return a result, hence
      // the flag. The whole function is run again until it gives true.
      document.fonts.forEach((face) => {
        // Quotes are stripped because a browser may report the family name with them.
        if (face.family.replace(/"/g, '') === 'yapora-icons' && face.status === 'loaded') {
          loaded = true;
        }
      });
      return loaded;
    });
    // One request, the preload's: had its mode differed from the font face's, the browser
    // would have asked again.
    const initiators = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/yapora-icons.'))
        .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
    );
    // The exact list covers both failures: a second request made by the stylesheet would give link
    // and css, and no request at all would give an empty list.
    expect(initiators).toEqual(['link']);
  });
});
