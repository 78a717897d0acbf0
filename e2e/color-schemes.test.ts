// Every main screen under both colour schemes of the device (`prefers-color-scheme`): a
// full-page screenshot of each into .e2e-artifacts/screenshots/<scheme>/<screen>.png (kept as
// artefacts for a person to look at, never compared), and under the dark scheme an axe audit of
// text contrast that must find nothing below 4.5:1.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import schemes from '../src/core/config/theme-schemes.json';

import { audit } from './support/axe';
import { adminTour, ownerTour, signedOutTour, tenantTour } from './support/screen-tours';
import { setUpBrowser } from './support/browser';
import { sandbox } from './support/sandbox';
import { openLogin } from './support/sign-in';

type Scheme = 'light' | 'dark';

const browser = setUpBrowser();

// Each tour starts from the demo data (the owner's tour reads an announcement).
afterEach(() => sandbox.reset());

const LONG_TEST_MS = 240_000;
const SCREENSHOTS = path.resolve(__dirname, '..', '.e2e-artifacts', 'screenshots');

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

  it.each<[string, typeof signedOutTour]>([
    ['signed out: the login steps and the SMS-code dialog', signedOutTour],
    ['resident owner: every screen, page and dialog', ownerTour],
    ['tenant: the home', tenantTour],
    ['administrator: home, announcements, the new-announcement sheet', adminTour],
  ])(
    '%s',
    async (_name, tour) => {
      const { page, trail } = await start();
      await tour(page, (stop) => trail.shoot(stop.slug));
      expect(trail.failures()).toEqual([]);
    },
    LONG_TEST_MS,
  );
});
