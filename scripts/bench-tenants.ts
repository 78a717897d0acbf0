// The tenants list in Chromium, for the bench (scripts/bench.ts): the time from tapping the
// owner's "Kiracılarım" on the resident dashboard to the first tenant card, for 50, 500 and
// 5,000 tenants seeded in the bench's sandbox (POST /__sandbox/seed-tenants).

import type { Browser } from 'playwright-core';

import { expectShown } from '../e2e/support/browser';
import { demoUsers, signIn } from '../e2e/support/sign-in';

import { median } from './bench-startup';

const TENANTS_PATH = '/api/v1/contact/my-tenants';
/** The unit of the first seeded tenant: it marks the first card. */
const FIRST_CARD_TEXT = 'A Blok - Daire 1';

export interface TenantsRow {
  count: number;
  /** Tap to the last byte of the tenants answer. */
  answer: number;
  /** Tap to the first tenant card on screen. */
  firstCard: number;
  samples: number[];
}

interface Visit {
  answer: number;
  firstCard: number;
}

/** One signed-in visit of a fresh context: the tap on "Kiracılarım" until the first card. */
async function visitTenants(browser: Browser, base: string): Promise<Visit> {
  const context = await browser.newContext({
    baseURL: base,
    locale: 'tr-TR',
    viewport: { width: 430, height: 900 },
    // As for the dues: the service worker's install would share the machine with the list.
    serviceWorkers: 'block',
  });
  context.setDefaultTimeout(60_000);
  try {
    const page = await context.newPage();
    await signIn(page, demoUsers.owner);
    await expectShown(page, 'Hoş geldiniz,');
    const action = page
      .getByRole('button', { name: /Kiracılarım$/ })
      .filter({ visible: true })
      .first();
    await action.waitFor({ state: 'visible' });
    const firstCard = page.getByText(FIRST_CARD_TEXT, { exact: true }).filter({ visible: true });

    const answered = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === TENANTS_PATH && response.request().method() === 'GET',
    );
    const start = Date.now();
    await action.click();
    await firstCard.first().waitFor({ state: 'visible' });
    const shown = Date.now() - start;
    const response = await answered;
    await response.finished();
    const timing = response.request().timing();
    return { answer: timing.startTime + timing.responseEnd - start, firstCard: shown };
  } finally {
    await context.close();
  }
}

/**
 * For each count: seeds that many tenants, makes one unmeasured visit (the browser's cache of
 * the bundle) and `runs` measured ones.
 */
export async function tenantsBrowserBench(
  browser: Browser,
  base: string,
  counts: readonly number[],
  runs: number,
  seed: (count: number) => Promise<void>,
): Promise<TenantsRow[]> {
  const rows: TenantsRow[] = [];
  for (const count of counts) {
    await seed(count);
    await visitTenants(browser, base);
    const visits: Visit[] = [];
    for (let i = 0; i < runs; i++) visits.push(await visitTenants(browser, base));
    rows.push({
      count,
      answer: median(visits.map((visit) => visit.answer)),
      firstCard: median(visits.map((visit) => visit.firstCard)),
      samples: visits.map((visit) => visit.firstCard),
    });
  }
  return rows;
}
