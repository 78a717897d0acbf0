// Records the requests a page sends to the service, opening by opening: the request tour checks
// exactly what each opening of a screen sent, the soak benchmark counts requests sent twice.
import type { Page, Request } from 'playwright-core';

import { baseUrl } from './browser';

/** How long the service must stay unasked after the last answer before an opening counts as done. */
const QUIET_MS = 1_000;
/** The longest an opening may keep sending requests. */
const SETTLE_LIMIT_MS = 15_000;

/** "GET /api/…" for a request to the service's API; null for the app's own files. */
function apiRequestOf(request: Request): string | null {
  const url = new URL(request.url());
  if (url.origin !== new URL(baseUrl()).origin || !url.pathname.startsWith('/api/')) return null;
  return `${request.method()} ${url.pathname}`;
}

/** What one opening sent: how often each request went out, and how often it was answered 401. */
export interface OpeningRequests {
  sent: Record<string, number>;
  refused: Record<string, number>;
}

const countsOf = (names: readonly string[]): Record<string, number> => {
  const counts: Record<string, number> = {};
  for (const name of names) counts[name] = (counts[name] ?? 0) + 1;
  return counts;
};

/**
 * Records the page's requests to the service. `take` waits until the page has been quiet for a
 * while (nothing under way, nothing new), then hands over how often each request was sent since
 * the previous `take`; `takeOpening` also tells which of them the service refused with a 401,
 * and waits at least `quietMs` after it is called, so that a request an opening sends a little
 * after its screen is shown is counted with it rather than with the next one.
 */
export function recordApiRequests(page: Page) {
  let sent: string[] = [];
  let refused: string[] = [];
  let underWay = 0;
  let lastActivity = Date.now();
  page.on('request', (request) => {
    const name = apiRequestOf(request);
    if (name === null) return;
    sent.push(name);
    underWay += 1;
    lastActivity = Date.now();
  });
  const ended = (request: Request) => {
    if (apiRequestOf(request) === null) return;
    underWay -= 1;
    lastActivity = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  page.on('response', (response) => {
    const name = apiRequestOf(response.request());
    if (name !== null && response.status() === 401) refused.push(name);
  });

  const takeOpening = async (quietMs = 0): Promise<OpeningRequests> => {
    const limit = Date.now() + SETTLE_LIMIT_MS;
    const earliest = Date.now() + quietMs;
    while (underWay > 0 || Date.now() - lastActivity < QUIET_MS || Date.now() < earliest) {
      if (Date.now() > limit) throw new Error(`requests still under way: ${sent.join(', ')}`);
      await page.waitForTimeout(100);
    }
    const opening = { sent: countsOf(sent), refused: countsOf(refused) };
    sent = [];
    refused = [];
    return opening;
  };
  return {
    takeOpening,
    async take(): Promise<Record<string, number>> {
      return (await takeOpening()).sent;
    },
  };
}

/**
 * The requests of an opening that went out more than once, with how often each was sent. A
 * request sent again after the service refused its token (a 401, then the renewal) is no repeat.
 */
export function repeatedRequests(opening: OpeningRequests): Record<string, number> {
  const repeated: Record<string, number> = {};
  for (const [name, count] of Object.entries(opening.sent)) {
    if (count - (opening.refused[name] ?? 0) > 1) repeated[name] = count;
  }
  return repeated;
}
