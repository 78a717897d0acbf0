// The demo accounts of the sandbox and the sign-in steps, done the way a person does them:
// fields and buttons are found by their accessible names.
import type { Page, Response } from 'playwright-core';

import { answerDuring, expectPath, expectShown } from './browser';

export interface DemoUser {
  phone: string;
  password: string;
  /** The site to pick in the second step. */
  site: string;
  fullName: string;
}

export const PARK_EVLERI = 'Park Evleri Sitesi';
export const MERKEZ_PLAZA = 'Merkez Plaza İş Merkezi';

export const demoUsers = {
  owner: { phone: '05551112233', password: 'demo1234', site: PARK_EVLERI, fullName: 'Ayşe Yılmaz' },
  tenant: {
    phone: '05552223344',
    password: 'demo1234',
    site: PARK_EVLERI,
    fullName: 'Mehmet Demir',
  },
  businessCentre: {
    phone: '05553334455',
    password: 'demo1234',
    site: MERKEZ_PLAZA,
    fullName: 'Zeynep Kaya',
  },
  admin: {
    phone: '05554445566',
    password: 'admin1234',
    site: PARK_EVLERI,
    fullName: 'Serkan Aydın',
  },
  otp: { phone: '05555556677', password: 'demo1234', site: PARK_EVLERI, fullName: 'Can Öztürk' },
} satisfies Record<string, DemoUser>;

/** A number the service knows that belongs to no site. */
export const PHONE_WITHOUT_SITE = '05550000000';
/** The one SMS code the sandbox accepts. */
export const OTP_CODE = '123456';

export const LOGIN_PATH = '/api/v1/contact/auth/login';
export const LOGIN_SUBTITLE = 'Malik / Kiracı Girişi';

export const phoneField = (page: Page) => page.getByLabel('Telefon Numarası', { exact: true });
export const passwordField = (page: Page) => page.getByLabel('Şifre', { exact: true });
export const siteRadio = (page: Page, site: string) =>
  page.getByRole('radio', { name: site, exact: true });

/** Opens the app signed out and waits for the first step of the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expectShown(page, LOGIN_SUBTITLE);
}

/** Step 1: types the number and asks for its sites. */
export async function submitPhone(page: Page, phone: string): Promise<void> {
  await phoneField(page).fill(phone);
  await page.getByRole('button', { name: 'Devam Et' }).click();
}

/** Step 2: picks the site, types the password and signs in. */
export async function submitPassword(page: Page, site: string, password: string): Promise<void> {
  await siteRadio(page, site).click();
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

/** Reads the tokens out of a sign-in answer (login or code check). */
async function tokensOf(answer: Response): Promise<IssuedTokens> {
  const body: unknown = await answer.json();
  if (typeof body !== 'object' || body === null) throw new Error('sign-in answer is no object');
  const { access_token: accessToken, refresh_token: refreshToken } = body as Record<
    string,
    unknown
  >;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') {
    throw new Error(`sign-in answer without tokens: ${JSON.stringify(body)}`);
  }
  return { accessToken, refreshToken };
}

/**
 * Signs a demo user without SMS code in from the login screen and waits for the home of the
 * role. Resolves with the tokens the service issued.
 */
export async function signIn(
  page: Page,
  user: DemoUser,
  home: '/resident' | '/admin' = '/resident',
): Promise<IssuedTokens> {
  await openLogin(page);
  await submitPhone(page, user.phone);
  const answer = await answerDuring(page, { method: 'POST', path: LOGIN_PATH }, () =>
    submitPassword(page, user.site, user.password),
  );
  const tokens = await tokensOf(answer);
  await expectPath(page, home);
  return tokens;
}

/** Waits for the resident dashboard of the signed-in user. */
/** Signs out with the home's "Çıkış Yap", which asks nothing, and waits for the login. */
export async function logOut(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'Çıkış Yap', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await expectShown(page, LOGIN_SUBTITLE);
}

export async function expectResidentHome(page: Page, fullName: string): Promise<void> {
  await expectPath(page, '/resident');
  await expectShown(page, 'Hoş geldiniz,');
  await expectShown(page, fullName);
}

/** The header's refresh control of both dashboards. */
export const refreshButton = (page: Page) =>
  page.getByRole('button', { name: 'Yenile', exact: true }).filter({ visible: true }).first();
