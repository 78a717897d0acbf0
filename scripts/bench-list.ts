// A list in Chromium, for the bench (scripts/bench.ts): the time from tapping the list's
// control on the resident dashboard to its first card, and to the last byte of its answer, in
// a fresh context for each visit.

import type { Browser, Locator, Page } from 'playwright-core';

import { expectShown } from '../e2e/support/browser';
import { demoUsers, signIn } from '../e2e/support/sign-in';

/** A list the bench opens from the demo owner's dashboard. */
export interface BenchedList {
  /** The dashboard's control that opens the list. */
  opener(page: Page): Locator;
  /** The list's first card, once it is drawn. */
  firstCard(page: Page): Locator;
  /** The path of the list's GET request. */
  path: string;
  /** A script the page runs before the app's own (a watcher of what the app does). */
  initScript?: string;
}

export interface ListVisit {
  /** Tap to the last byte of the list's answer. */
  answer: number;
  /** Tap to the first card on screen. */
  firstCard: number;
}

/**
 * One signed-in visit of a fresh context: the tap on the list's control until its first card;
 * `read` takes what else the page measured, before the context closes.
 */
export async function visitList<T extends object>(
  browser: Browser,
  base: string,
  list: BenchedList,
  read: (page: Page) => Promise<T>,
): Promise<ListVisit & T> {
  const context = await browser.newContext({
    baseURL: base,
    locale: 'tr-TR',
    viewport: { width: 430, height: 900 },
    // The service worker's install (the whole shell, fetched once more after sign-in) would
    // share the machine with the list being timed; the list is what this measures.
    serviceWorkers: 'block',
  });
  context.setDefaultTimeout(60_000);
  try {
    const page = await context.newPage();
    if (list.initScript !== undefined) await page.addInitScript(list.initScript);
    await signIn(page, demoUsers.owner);
    await expectShown(page, 'Hoş geldiniz,');
    const opener = list.opener(page).filter({ visible: true }).first();
    await opener.waitFor({ state: 'visible' });
    const firstCard = list.firstCard(page).filter({ visible: true }).first();

    const answered = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === list.path && response.request().method() === 'GET',
    );
    const start = Date.now();
    await opener.click();
    await firstCard.waitFor({ state: 'visible' });
    const shown = Date.now() - start;
    const response = await answered;
    await response.finished();
    const timing = response.request().timing();
    const answer = timing.startTime + timing.responseEnd - start;
    return { ...(await read(page)), answer, firstCard: shown };
  } finally {
    await context.close();
  }
}

/**
 * For each count: seeds that many entries, makes one unmeasured visit (the browser's cache of
 * the bundle) and `runs` measured ones.
 */
export async function visitsByCount<V>(
  counts: readonly number[],
  runs: number,
  seed: (count: number) => Promise<void>,
  visit: () => Promise<V>,
): Promise<{ count: number; visits: V[] }[]> {
  const rows: { count: number; visits: V[] }[] = [];
  for (const count of counts) {
    await seed(count);
    await visit();
    const visits: V[] = [];
    for (let i = 0; i < runs; i++) visits.push(await visit());
    rows.push({ count, visits });
  }
  return rows;
}
