// The accessibility audit of the web build: every screen, dialog and sheet is visited the way a
// person reaches it and audited with axe-core; none may have a serious or critical violation.
// The figures per screen are written to .e2e-artifacts/accessibility.json. Then the keyboard
// (Tab order, Space and the arrow keys, focus into and out of dialogs), wide windows and text
// at 200 %.
import type { ElementHandle, Locator, Page } from 'playwright-core';

import { AuditLog, audit, blockingViolations } from './support/axe';
import { adminTour, ownerTour, signedOutTour, tenantTour } from './support/screen-tours';
import {
  baseUrl,
  expectShown,
  setUpBrowser,
  shownButton,
  watchCspViolations,
} from './support/browser';
import { sandbox } from './support/sandbox';
import {
  MERKEZ_PLAZA,
  PARK_EVLERI,
  demoUsers,
  expectResidentHome,
  openLogin,
  passwordField,
  signIn,
  siteRadio,
  submitPhone,
} from './support/sign-in';

const browser = setUpBrowser();
const log = new AuditLog();

const LONG_TEST_MS = 240_000;

afterEach(() => sandbox.reset());
afterAll(() => {
  log.write('accessibility');
});

const dialog = (page: Page, name: string): Locator =>
  page.getByRole('dialog', { name, exact: true });

/** The checkbox of the demo owner's October due on the dues list. */
const octoberDue = (page: Page): Locator =>
  page.getByRole('checkbox', { name: 'Ekim 2026 Aidatı', exact: true }).filter({ visible: true });

/**
 * The screens a test audits: each audit is recorded, and the serious and critical findings are
 * gathered so that one run reports every screen at once.
 */
function auditTrail(page: Page) {
  const blocking: string[] = [];
  return {
    async check(screen: string): Promise<void> {
      // Animations (dialogs fading in, pages sliding) settle before the audit reads colours.
      await page.waitForTimeout(400);
      const result = await audit(page);
      log.record(screen, result);
      blocking.push(...blockingViolations(result).map((line) => `${screen}: ${line}`));
    },
    blocking: () => blocking,
  };
}

const PAY_ALL = 'Seçilenleri Öde (₺5323.90)';

describe('axe audit of every screen, dialog and sheet', () => {
  it.each<[string, typeof signedOutTour]>([
    ['signed out: the login steps, the password by SMS and the SMS-code dialog', signedOutTour],
    ['resident owner: every screen, page and dialog', ownerTour],
    ['tenant: the home', tenantTour],
    [
      'administrator: home, announcements, the new-announcement sheet, a delete confirmation',
      adminTour,
    ],
  ])(
    '%s',
    async (_name, tour) => {
      const page = browser.page();
      const trail = auditTrail(page);
      await tour(page, (stop) => trail.check(stop.title));
      expect(trail.blocking()).toEqual([]);
    },
    LONG_TEST_MS,
  );
});

/** What a screen reader calls the focused element: its label, else its text. */
const focusedName = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return '';
    const label = element.getAttribute('aria-label');
    if (label !== null) return label.trim();
    // The text as read: without the icon glyphs hidden from assistive tech.
    const copy = element.cloneNode(true) as Element;
    copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
    return (copy.textContent ?? '').trim();
  });

/** Presses Tab `count` times from where the focus is and answers the names it stopped at. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

const isFocused = (locator: Locator): Promise<boolean> =>
  locator.evaluate((element) => element === document.activeElement);

describe('the keyboard', () => {
  it('login: Tab stops at the fields and buttons in reading order, never at field icons', async () => {
    const page = browser.page();
    await openLogin(page);
    expect(await tabStops(page, 2)).toEqual(['Telefon Numarası', 'Devam Et']);

    await submitPhone(page, demoUsers.owner.phone);
    await siteRadio(page, PARK_EVLERI).waitFor();
    await page.locator('body').click({ position: { x: 2, y: 2 } });
    // The site group is one Tab stop (the first site while none is chosen).
    expect(await tabStops(page, 5)).toEqual([
      'Değiştir',
      PARK_EVLERI,
      'Şifre',
      'Şifremi Unuttum (SMS ile Al)',
      'Giriş Yap',
    ]);
  });

  it('login: the arrow keys move between the sites and choose them, Space chooses', async () => {
    const page = browser.page();
    await openLogin(page);
    await submitPhone(page, demoUsers.owner.phone);
    const park = siteRadio(page, PARK_EVLERI);
    const merkez = siteRadio(page, MERKEZ_PLAZA);
    await park.focus();
    await page.keyboard.press('Space');
    expect(await park.isChecked()).toBe(true);

    await page.keyboard.press('ArrowDown');
    expect(await merkez.isChecked()).toBe(true);
    expect(await park.isChecked()).toBe(false);
    expect(await isFocused(merkez)).toBe(true);
    // Past the last site the arrows wrap round to the first.
    await page.keyboard.press('ArrowDown');
    expect(await park.isChecked()).toBe(true);
    await page.keyboard.press('ArrowUp');
    expect(await merkez.isChecked()).toBe(true);
    // Only the chosen site is a Tab stop: Tab leaves the group for the password.
    await page.keyboard.press('Tab');
    expect(await isFocused(passwordField(page))).toBe(true);
  });

  it('dues: Space ticks and unticks the focused due and the select-all box', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await page.goto('/resident/dues');
    const due = octoberDue(page);
    await due.waitFor();
    await due.focus();
    await page.keyboard.press('Space');
    await expectShown(page, '4 / 5 borç seçili');
    expect(await due.isChecked()).toBe(false);
    await page.keyboard.press('Space');
    await expectShown(page, '5 / 5 borç seçili');

    const all = page.getByRole('checkbox', { name: 'Tümünü Seç', exact: true });
    await all.focus();
    await page.keyboard.press('Space');
    await expectShown(page, '0 / 5 borç seçili');
    expect(await due.isChecked()).toBe(false);
  });

  it('the logout dialog takes the focus when it opens and gives it back when it closes', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await page.goto('/resident/profile');
    await expectShown(page, 'Site Bilgileri');
    const logout = page
      .getByRole('button', { name: 'Çıkış Yap', exact: true })
      .filter({ visible: true })
      .last();
    await logout.focus();
    await page.keyboard.press('Enter');
    const logoutDialog = dialog(page, 'Çıkış Yap');
    await logoutDialog.waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
    await page.keyboard.press('Escape');
    await logoutDialog.waitFor({ state: 'detached' });
    expect(await isFocused(logout)).toBe(true);
  });
});

/** The element's box; fails when it has none. */
async function boxOf(locator: Locator): Promise<{ x: number; width: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the element has no box');
  return box;
}

const WIDE = { width: 1280, height: 900 };
/** The readable column of the screens and a dialog's own width (page-frame, app-dialog). */
const COLUMN_MAX = 720;
const DIALOG_MAX = 560;

describe('a wide window', () => {
  it('keeps the cards in a centred column and the dialogs at their own width', async () => {
    const page = browser.page();
    await page.setViewportSize(WIDE);
    await signIn(page, demoUsers.owner);
    await page.goto('/resident/dues');
    const due = octoberDue(page);
    await due.waitFor();
    const card = await boxOf(due);
    expect(card.width).toBeLessThanOrEqual(COLUMN_MAX);
    // Centred: as much room on the left of the column as on its right.
    const column = await boxOf(page.locator('[role="main"]').filter({ visible: true }).first());
    expect(column.width).toBeLessThanOrEqual(COLUMN_MAX);
    expect(Math.abs(column.x - (WIDE.width - column.x - column.width))).toBeLessThanOrEqual(1);

    await shownButton(page, PAY_ALL).click();
    const confirmation = dialog(page, 'Online Ödeme');
    await confirmation.waitFor({ state: 'visible' });
    const box = await boxOf(confirmation);
    expect(box.width).toBeLessThanOrEqual(DIALOG_MAX);
    expect(box.width).toBeGreaterThan(DIALOG_MAX / 2);
  });
});

/**
 * What is cut on the page as it shows now: elements whose text runs past their box without an
 * ellipsis (a line clipped on purpose shows "…"), and the page scrolling sideways.
 */
async function clipped(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const found = [];
    const root = document.scrollingElement;
    if (root && root.scrollWidth > window.innerWidth + 1) {
      found.push('the page scrolls sideways: ' + root.scrollWidth + ' > ' + window.innerWidth);
    }
    for (const element of document.querySelectorAll('[dir="auto"]')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
        found.push((element.textContent || '').slice(0, 60));
      }
    }
    return found;
  })()`);
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element's box once it has stopped moving, or null when it is gone. */
async function restingBox(element: ElementHandle): Promise<Box | null> {
  let last = await element.boundingBox();
  for (let frame = 0; frame < 20 && last !== null; frame++) {
    await element.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const box = await element.boundingBox();
    if (box !== null && JSON.stringify(box) === JSON.stringify(last)) return box;
    last = box;
  }
  return last;
}

/**
 * Scrolls each visible button into view and answers those not wholly inside the window. A
 * scroll can move the page again for a few frames (a collapsing header shrinks as the page
 * scrolls), so each button is read where it comes to rest, and scrolled to once more if that
 * left it outside. The buttons are held as elements, not by their place among the visible ones,
 * which the header's own buttons change as it collapses.
 */
async function buttonsOutOfView(page: Page): Promise<string[]> {
  const outside: string[] = [];
  const size = page.viewportSize();
  if (size === null) throw new Error('no viewport');
  const inside = (box: Box) =>
    box.x >= -1 &&
    box.y >= -1 &&
    box.x + box.width <= size.width + 1 &&
    box.y + box.height <= size.height + 1;
  const buttons = await page.getByRole('button').filter({ visible: true }).elementHandles();
  for (const control of buttons) {
    if (!(await control.isVisible())) continue;
    let box: Box | null = null;
    for (let attempt = 0; attempt < 2 && (box === null || !inside(box)); attempt++) {
      await control.scrollIntoViewIfNeeded();
      box = await restingBox(control);
      if (box === null) break;
    }
    if (box !== null && !inside(box)) outside.push(await nameOf(control));
  }
  return outside;
}

const nameOf = (control: ElementHandle): Promise<string> =>
  control.evaluate((node) =>
    node instanceof Element ? (node.getAttribute('aria-label') ?? node.textContent ?? '') : '',
  );

describe('text at 200 %', () => {
  // Browser zoom at 200 % on a 1280 × 900 window: the page lays out in 640 × 450 CSS pixels,
  // each drawn with two device pixels (text and everything else twice as large).
  const ZOOMED = { viewport: { width: 640, height: 450 }, deviceScaleFactor: 2 } as const;

  it('clips no main content on the login, the home, the dues and a dialog', async () => {
    const chromium = browser.context().browser();
    if (chromium === null) throw new Error('no browser');
    const context = await chromium.newContext({ baseURL: baseUrl(), locale: 'tr-TR', ...ZOOMED });
    await watchCspViolations(context, browser.cspViolations());
    try {
      const page = await context.newPage();
      const cut: Record<string, string[]> = {};
      const look = async (screen: string) => {
        await page.waitForTimeout(400);
        const found = [...(await clipped(page)), ...(await buttonsOutOfView(page))];
        if (found.length > 0) cut[screen] = found;
      };
      await openLogin(page);
      await look('Giriş: telefon');
      await submitPhone(page, demoUsers.owner.phone);
      await siteRadio(page, PARK_EVLERI).click();
      await look('Giriş: şifre');
      await passwordField(page).fill(demoUsers.owner.password);
      await shownButton(page, 'Giriş Yap').click();
      await expectResidentHome(page, demoUsers.owner.fullName);
      await look('Sakin ana sayfa');
      await page.goto('/resident/dues');
      await shownButton(page, PAY_ALL).waitFor();
      await look('Aidatlar');
      await shownButton(page, PAY_ALL).click();
      await dialog(page, 'Online Ödeme').waitFor({ state: 'visible' });
      await look('Ödeme onayı penceresi');
      expect(cut).toEqual({});
    } finally {
      await context.close();
    }
  });
});
