// Chromium for the browser tests: one browser per test file, a fresh context (empty storage)
// and page per test, and small waiting helpers on top of Playwright's locators.
import { existsSync } from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Response,
} from 'playwright-core';

/** Chromium's flags for a machine with no outside network (also the benchmarks'). */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Playwright waits this long for an element or an address before the test fails. */
const STEP_TIMEOUT_MS = 20_000;

/** The address of the sandbox that serves the app; scripts/e2e.ts sets it. */
export function baseUrl(): string {
  const value = process.env.E2E_BASE_URL;
  if (value === undefined || value === '') {
    throw new Error('E2E_BASE_URL is not set: run the browser tests with `npx tsx scripts/e2e.ts`');
  }
  return value.replace(/\/+$/, '');
}

export function chromiumExecutable(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  for (const directory of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(directory, name);
      if (directory !== '' && existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'Chromium not found: set CHROMIUM_PATH or install it (apt-get install -y chromium)',
  );
}

export interface BrowserFixture {
  /** The page of the running test. */
  page(): Page;
  /** The context of the running test: its own cookies and storage. */
  context(): BrowserContext;
  /**
   * What the content security policy refused in the running test so far, in any page or frame
   * of its context ("<directive> <blocked address>", which Chromium shortens for a frame to its
   * origin, or leaves out); a test that provokes refusals takes them
   * out with `splice`, since any left at its end fail it.
   */
  cspViolations(): string[];
}

/** Named in the pages' init script, which calls it from every page and frame. */
const CSP_BINDING = '__e2eReportCspViolation';

const REPORT_CSP_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (event) => {
  window.${CSP_BINDING}([event.violatedDirective, event.blockedURI].filter(Boolean).join(' '));
}, true);`;

/**
 * Adds what the content security policy refuses in any page or frame of the context to `into`
 * (a context a test makes itself passes the fixture's `cspViolations()`).
 */
export async function watchCspViolations(context: BrowserContext, into: string[]): Promise<void> {
  await context.exposeBinding(CSP_BINDING, (_source, violation: string) => {
    into.push(violation);
  });
  await context.addInitScript(REPORT_CSP_VIOLATIONS);
}

/**
 * Registers the hooks of a test file: Chromium starts once for the file, and every test gets a
 * new context, so storage starts empty and no session leaks from one test into another. A test
 * in which the content security policy refused anything fails, whatever it checked itself.
 */
export function setUpBrowser(): BrowserFixture {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let violations: string[] = [];

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumExecutable(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (browser === undefined) throw new Error('Chromium did not start');
    context = await browser.newContext({
      baseURL: baseUrl(),
      locale: 'tr-TR',
      viewport: { width: 430, height: 900 },
    });
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    context.setDefaultNavigationTimeout(STEP_TIMEOUT_MS);
    violations = [];
    await watchCspViolations(context, violations);
    page = await context.newPage();
  });
  afterEach(async () => {
    const refused = violations.splice(0);
    await context?.close();
    context = undefined;
    page = undefined;
    if (refused.length > 0) {
      throw new Error(`the content security policy refused:\n${refused.join('\n')}`);
    }
  });

  return {
    page: () => {
      if (page === undefined) throw new Error('no page: use it inside a test');
      return page;
    },
    context: () => {
      if (context === undefined) throw new Error('no context: use it inside a test');
      return context;
    },
    cspViolations: () => violations,
  };
}

/** The first button on screen named exactly this text, or matching the pattern. */
export function shownButton(scope: Page | Locator, name: string | RegExp): Locator {
  return scope
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
}

/** A quick action of the resident home, named by its label (its figure comes before it). */
export function quickAction(page: Page, label: string): Locator {
  return shownButton(page, new RegExp(`${label}$`));
}

/** The back arrow of the page on screen. */
/** The shown receipt buttons, each named "Makbuz, " with what it opens (a month, a payment). */
export function receiptButtons(page: Page): Locator {
  return page.getByRole('button', { name: /^Makbuz, / }).filter({ visible: true });
}

export function backArrow(page: Page): Locator {
  return shownButton(page, 'Geri');
}

/** The back arrow of the topmost pushed page (the pages below stay in the DOM). */
export function topBackArrow(page: Page): Locator {
  return page.getByRole('button', { name: 'Geri', exact: true }).filter({ visible: true }).last();
}

/** The first element on screen with exactly this text (screens left below stay in the DOM). */
export function shownText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/** Waits until the text is on screen; fails the test when it does not come. */
export async function expectShown(page: Page, text: string): Promise<void> {
  await shownText(page, text).waitFor({ state: 'visible' });
}

/** How many elements with exactly this text are on screen now. */
export function countShown(page: Page, text: string): Promise<number> {
  return page.getByText(text, { exact: true }).filter({ visible: true }).count();
}

/** Waits until the address shows this path (without query). */
export async function expectPath(page: Page, pathname: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname);
}

/** The path of the address the page shows now. */
export function currentPath(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Which service answer to wait for: method and path (without query), optionally the status. */
export interface AnswerPattern {
  method: 'GET' | 'POST';
  path: string;
  status?: number;
}

const matches = (pattern: AnswerPattern) => (response: Response) =>
  response.request().method() === pattern.method &&
  new URL(response.url()).pathname === pattern.path &&
  (pattern.status === undefined || response.status() === pattern.status);

/**
 * Runs the action and resolves, once it is done, with the first answer of the page that matches
 * each pattern, in the order of the patterns. Fails when the action or any wait fails.
 */
export async function answersDuring(
  page: Page,
  patterns: readonly AnswerPattern[],
  action: () => Promise<void>,
): Promise<Response[]> {
  const waits = patterns.map((pattern) => page.waitForResponse(matches(pattern)));
  const [answers] = await Promise.all([Promise.all(waits), action()]);
  return answers;
}

/** Runs the action and resolves with the page's first answer that matches the pattern. */
export async function answerDuring(
  page: Page,
  pattern: AnswerPattern,
  action: () => Promise<void>,
): Promise<Response> {
  const [answer] = await answersDuring(page, [pattern], action);
  return answer;
}

/**
 * Starts recording what the page writes to the console as a warning or an error, and the
 * errors it does not catch; the list grows as they happen.
 */
export function consoleProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    const type = message.type();
    if (type === 'warning' || type === 'error') problems.push(`${type}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  return problems;
}
