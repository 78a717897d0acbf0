// Start-up of the web app side by side with a hello-world Expo Router app of the same SDK
// (bench/hello-world), called by scripts/bench.ts (`npm run bench -- --only startup`).
//
// Both web exports are served by the sandbox (gzip for text files): the app's with the service
// behind it, the hello-world's from a second sandbox that only serves its files. In headless
// Chromium, over N visits of each (interleaved, after one unmeasured visit; medians):
//   - a first visit of a fresh context (signed out): navigation → the first text on screen
//     ("Devam Et" of the login screen; the hello-world's one line), and the JavaScript that was
//     downloaded before it (gzip bytes of the scripts whose download had ended);
//   - a second navigation in the same context (HTTP cache and service worker allowed);
//   - a signed-in visitor (the demo owner signs in once in a context): each visit a new page in
//     that context with the HTTP cache cleared and the service worker bypassed, so storage is kept
//     and the code is downloaded again: navigation → "Hoş geldiniz," of the resident home.
// The moment a text appears is taken in the page: a MutationObserver installed before any script
// of the page (and, while the text is in the DOM but hidden or covered, each animation frame)
// notes performance.now() — time since navigation start — when the text is first in the DOM,
// visible and not covered by another element (the start-up cover).
// Then Lighthouse (mobile defaults: simulated slow 4G, 4× CPU) on the login page of both, in a
// Chromium of its own per run, and the sizes of the app's JavaScript files (bytes, gzip -9) with
// when each is loaded. Prints Markdown tables; --write-doc keeps them in docs/performance.md.
//   npm run bench -- --only startup [--reuse-build] [--visits N] [--lighthouse-runs N]
//                    [--write-doc]
// --visits N: visits of each kind (default 7); --lighthouse-runs N: Lighthouse runs of each
// build (default 3, 0 skips it); --reuse-build: serve the exports of an earlier run when they
// are complete. A benchmark, not a test: nothing fails on a slow number.

import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumExecutable, expectShown } from '../e2e/support/browser';
import { demoUsers, signIn } from '../e2e/support/sign-in';

import { repoRoot, startSandbox, type RunningSandbox } from './processes';

const HELLO_WORLD_DIR = path.join(repoRoot, 'bench', 'hello-world');
const HELLO_WORLD_WEB_DIR = path.join(repoRoot, '.e2e-bench-hello-world', 'web');
const PERFORMANCE_DOC = path.join(repoRoot, 'docs', 'performance.md');

const HELLO_TEXT = 'Merhaba dünya';
const LOGIN_TEXT = 'Devam Et';
const HOME_TEXT = 'Hoş geldiniz,';
const VISIT_TIMEOUT_MS = 60_000;

export interface StartupOptions {
  reuseBuild: boolean;
  visits: number;
  lighthouseRuns: number;
  writeDoc: boolean;
}

/** The app's web export, built against a sandbox on `port`. */
export interface AppWeb {
  port: number;
  webDir: string;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// ---------------------------------------------------------------------------------------------
// The hello-world app

type Manifest = { dependencies?: Record<string, string> };
const PINNED = ['expo', 'expo-router'] as const;

/**
 * The hello-world must be built with the app's own SDK: answers what differs between the two
 * manifests' `expo` and `expo-router` entries, or null when they are equal.
 */
export function sdkMismatch(app: Manifest, helloWorld: Manifest): string | null {
  const differences = PINNED.filter(
    (name) => app.dependencies?.[name] !== helloWorld.dependencies?.[name],
  ).map(
    (name) =>
      `${name}: the app has ${app.dependencies?.[name] ?? 'none'}, ` +
      `bench/hello-world has ${helloWorld.dependencies?.[name] ?? 'none'}`,
  );
  return differences.length === 0 ? null : differences.join('; ');
}

function readManifest(file: string): Manifest {
  return JSON.parse(readFileSync(file, 'utf8')) as Manifest;
}

/** Builds the hello-world's web export with the repo's packages (it has none of its own). */
async function buildHelloWorld(reuse: boolean): Promise<void> {
  const mismatch = sdkMismatch(
    readManifest(path.join(repoRoot, 'package.json')),
    readManifest(path.join(HELLO_WORLD_DIR, 'package.json')),
  );
  if (mismatch !== null) {
    throw new Error(
      `bench/hello-world/package.json must pin the app's versions (${mismatch}); ` +
        'copy them from the root package.json',
    );
  }
  if (reuse && existsSync(path.join(HELLO_WORLD_WEB_DIR, 'index.html'))) return;
  rmSync(HELLO_WORLD_WEB_DIR, { recursive: true, force: true });
  // Expo's CLI takes the project from the working directory.
  const cli = require.resolve('expo/bin/cli', { paths: [repoRoot] });
  const code = await new Promise<number>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', HELLO_WORLD_WEB_DIR],
      {
        cwd: HELLO_WORLD_DIR,
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: 'inherit',
      },
    );
    child.once('error', reject);
    child.once('exit', (exitCode) => resolve(exitCode ?? 1));
  });
  if (code !== 0) throw new Error(`the hello-world export failed with exit code ${code}`);
}

// ---------------------------------------------------------------------------------------------
// In the page

interface ScriptSample {
  /** Scripts whose download had ended. */
  count: number;
  /** Their bodies as sent (gzip). */
  encodedBytes: number;
  /** What came over the network for them (0 for a script from the cache or service worker). */
  transferBytes: number;
  paths: string[];
}

interface TextSample {
  inDom: number;
  shown: number;
  scripts: ScriptSample;
  controlledByServiceWorker: boolean;
}

/**
 * Installed before the page's own scripts. Plain script text, since functions of this file carry
 * helpers of the TypeScript loader that the page does not have.
 */
function watchTextScript(texts: readonly string[]): string {
  for (const text of texts) {
    if (text.includes('"')) throw new Error(`a watched text may not hold a quote: ${text}`);
  }
  return `(() => {
  const texts = ${JSON.stringify(texts)};
  const seen = {};
  window.__firstText = seen;
  const find = (text) =>
    document.evaluate('//text()[normalize-space(.)="' + text + '"]', document, null,
      XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  const uncovered = (element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
    const top = document.elementFromPoint(x, y);
    return top !== null && (element.contains(top) || top.contains(element));
  };
  const scripts = () => {
    const entries = performance.getEntriesByType('resource').filter((entry) =>
      entry.initiatorType === 'script' || /\\.m?js$/.test(new URL(entry.name).pathname));
    return {
      count: entries.length,
      encodedBytes: entries.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      transferBytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
      paths: entries.map((entry) => new URL(entry.name).pathname),
    };
  };
  let framePending = false;
  const check = () => {
    const now = performance.now();
    let hidden = false;
    for (const text of texts) {
      if (seen[text] !== undefined && seen[text].shown !== null) continue;
      const node = find(text);
      if (node === null || node.parentElement === null) continue;
      seen[text] = seen[text] ?? { inDom: now, shown: null };
      if (uncovered(node.parentElement)) {
        seen[text].shown = now;
        seen[text].scripts = scripts();
        seen[text].controlledByServiceWorker =
          'serviceWorker' in navigator && navigator.serviceWorker.controller !== null;
      } else {
        hidden = true;
      }
    }
    if (hidden && !framePending) {
      framePending = true;
      requestAnimationFrame(() => {
        framePending = false;
        check();
      });
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden', 'aria-hidden'],
  });
})();`;
}

/** Loads `url` in the page and resolves with the moment `text` appeared. */
async function visit(page: Page, url: string, text: string): Promise<TextSample> {
  await page.goto(url, { waitUntil: 'commit', timeout: VISIT_TIMEOUT_MS });
  const handle = await page.waitForFunction(
    (watched) => {
      const seen = (window as unknown as { __firstText?: Record<string, TextSample> }).__firstText;
      const sample = seen?.[watched];
      return sample !== undefined && sample.shown !== null ? sample : null;
    },
    text,
    { timeout: VISIT_TIMEOUT_MS, polling: 100 },
  );
  return (await handle.jsonValue()) as TextSample;
}

/**
 * Waits until the page's downloads have settled and, for a build that has one, its service
 * worker is active. The app registers its worker after the page's `load`, so its registration
 * may not exist yet when the downloads settle: it is waited for, not looked up.
 */
async function settle(page: Page, worker: boolean): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: VISIT_TIMEOUT_MS });
  if (worker) {
    await page.evaluate(() =>
      Promise.race([
        navigator.serviceWorker.ready,
        new Promise((resolve) => setTimeout(resolve, 15_000)),
      ]),
    );
  }
  await page.waitForLoadState('networkidle', { timeout: VISIT_TIMEOUT_MS });
}

async function newContext(browser: Browser, base: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: base,
    locale: 'tr-TR',
    viewport: { width: 430, height: 900 },
  });
  context.setDefaultTimeout(VISIT_TIMEOUT_MS);
  await context.addInitScript(watchTextScript([HELLO_TEXT, LOGIN_TEXT, HOME_TEXT]));
  return context;
}

interface VisitPair {
  first: TextSample;
  repeat: TextSample;
}

/** A first visit of a fresh context and a second navigation in it. */
async function visitTwice(
  browser: Browser,
  base: string,
  text: string,
  worker: boolean,
): Promise<VisitPair> {
  const context = await newContext(browser, base);
  try {
    const page = await context.newPage();
    const first = await visit(page, `${base}/`, text);
    await settle(page, worker);
    const repeat = await visit(page, `${base}/`, text);
    return { first, repeat };
  } finally {
    await context.close();
  }
}

/** Signs the demo owner in, then loads the resident home `visits` times, code downloaded again. */
async function signedInVisits(
  browser: Browser,
  base: string,
  visits: number,
): Promise<TextSample[]> {
  const context = await newContext(browser, base);
  try {
    let page = await context.newPage();
    await signIn(page, demoUsers.owner);
    await expectShown(page, HOME_TEXT);
    await settle(page, true);
    const samples: TextSample[] = [];
    for (let i = 0; i <= visits; i++) {
      await page.close();
      page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setBypassServiceWorker', { bypass: true });
      await cdp.send('Network.clearBrowserCache');
      const sample = await visit(page, `${base}/resident`, HOME_TEXT);
      if (i > 0) samples.push(sample); // the first is unmeasured
      await settle(page, true);
    }
    return samples;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Lighthouse

interface LighthouseFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcp: number;
  tbt: number;
  tti: number;
}

/** Starts Chromium with a debugging port and a profile of its own; resolves with the port. */
function launchDebuggableChromium(): Promise<{ port: number; stop: () => Promise<void> }> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  // Chromium's helper processes may still write the profile's cache just after the browser
  // ends: the removal retries instead of failing on a folder that is not empty yet.
  const removeProfile = () =>
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  const child = spawn(
    chromiumExecutable(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-default-browser-check',
      // As Playwright does: Chromium's sandbox refuses to start as root, as in CI.
      '--no-sandbox',
      ...CHROMIUM_ARGS,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    const killTimer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    await exited;
    clearTimeout(killTimer);
    removeProfile();
  };
  return new Promise((resolve, reject) => {
    let seen = '';
    let opened = false;
    const timer = setTimeout(() => {
      void stop();
      reject(new Error('Chromium did not open its debugging port within 30 s'));
    }, 30_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match === null) return;
      clearTimeout(timer);
      child.stderr?.removeAllListeners('data');
      child.stderr?.resume();
      opened = true;
      resolve({ port: Number(match[1]), stop });
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    void exited.then(() => {
      // Once the port is open, `stop` ends the browser and removes its profile.
      if (opened) return;
      clearTimeout(timer);
      removeProfile();
      reject(new Error(`Chromium ended before it opened its debugging port: ${seen.trim()}`));
    });
  });
}

async function lighthouseRun(url: string): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launchDebuggableChromium();
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError !== undefined) throw new Error(`Lighthouse: ${runtimeError.message}`);
    const score = (id: string) => Math.round((categories[id]?.score ?? Number.NaN) * 100);
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      tti: value('interactive'),
    };
  } finally {
    await chrome.stop();
  }
}

function medianFigures(runs: readonly LighthouseFigures[]): LighthouseFigures {
  const of = (key: keyof LighthouseFigures) => median(runs.map((run) => run[key]));
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    bestPractices: of('bestPractices'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    tti: of('tti'),
  };
}

// ---------------------------------------------------------------------------------------------
// The report

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number): string => `${value.toFixed(0)} ms`;
const grouped = (value: number): string => value.toLocaleString('en-US');

function ratio(helloWorld: number, app: number): string {
  if (!Number.isFinite(helloWorld) || !Number.isFinite(app)) return '–';
  if (helloWorld === 0) return app === 0 ? '1.00×' : '–';
  return `${(app / helloWorld).toFixed(2)}×`;
}

interface Measured {
  hello: VisitPair[];
  app: VisitPair[];
  home: TextSample[];
}

function comparisonTable(measured: Measured): string {
  const helloFirst = measured.hello.map((pair) => pair.first);
  const appFirst = measured.app.map((pair) => pair.first);
  const of = (samples: readonly TextSample[], pick: (sample: TextSample) => number) =>
    median(samples.map(pick));
  const rows: [string, number, number, (value: number) => string][] = [
    [
      'First visit: JavaScript before the first text (gzip)',
      of(helloFirst, (s) => s.scripts.encodedBytes),
      of(appFirst, (s) => s.scripts.encodedBytes),
      kib,
    ],
    [
      'First visit: scripts before the first text',
      of(helloFirst, (s) => s.scripts.count),
      of(appFirst, (s) => s.scripts.count),
      String,
    ],
    [
      `First visit: navigation → first text ("${HELLO_TEXT}" / "${LOGIN_TEXT}")`,
      of(helloFirst, (s) => s.shown),
      of(appFirst, (s) => s.shown),
      ms,
    ],
    [
      'First visit: navigation → first text in the DOM, shown or not',
      of(helloFirst, (s) => s.inDom),
      of(appFirst, (s) => s.inDom),
      ms,
    ],
    [
      'Repeat visit: navigation → first text (cache, service worker)',
      of(
        measured.hello.map((pair) => pair.repeat),
        (s) => s.shown,
      ),
      of(
        measured.app.map((pair) => pair.repeat),
        (s) => s.shown,
      ),
      ms,
    ],
    [
      'Repeat visit: script bytes over the network',
      of(
        measured.hello.map((pair) => pair.repeat),
        (s) => s.scripts.transferBytes,
      ),
      of(
        measured.app.map((pair) => pair.repeat),
        (s) => s.scripts.transferBytes,
      ),
      kib,
    ],
    [
      `Signed in, cache cleared: navigation → "${HOME_TEXT}" (hello-world: its first text)`,
      of(helloFirst, (s) => s.shown),
      of(measured.home, (s) => s.shown),
      ms,
    ],
    [
      `Signed in, cache cleared: JavaScript before "${HOME_TEXT}" (gzip)`,
      of(helloFirst, (s) => s.scripts.encodedBytes),
      of(measured.home, (s) => s.scripts.encodedBytes),
      kib,
    ],
  ];
  const controlled = measured.app.filter((pair) => pair.repeat.controlledByServiceWorker).length;
  return [
    '| Measure | Hello world | Yapora | Ratio |',
    '| --- | ---: | ---: | ---: |',
    ...rows.map(
      ([label, hello, app, format]) =>
        `| ${label} | ${format(hello)} | ${format(app)} | ${ratio(hello, app)} |`,
    ),
    '',
    `Yapora's repeat visits under a service worker: ${controlled} of ${measured.app.length}. ` +
      `All first visits (ms), hello world: ${helloFirst.map((s) => s.shown.toFixed(0)).join(', ')}; ` +
      `Yapora: ${appFirst.map((s) => s.shown.toFixed(0)).join(', ')}; ` +
      `signed in: ${measured.home.map((s) => s.shown.toFixed(0)).join(', ')}.`,
  ].join('\n');
}

function lighthouseTable(
  hello: LighthouseFigures,
  app: LighthouseFigures,
  runs: number,
  version: string,
): string {
  const rows: [string, keyof LighthouseFigures, (value: number) => string][] = [
    ['Performance score', 'performance', String],
    ['Accessibility score', 'accessibility', String],
    ['Best-practices score', 'bestPractices', String],
    ['Largest Contentful Paint', 'lcp', ms],
    ['Total Blocking Time', 'tbt', ms],
    ['Time to Interactive', 'tti', ms],
  ];
  return [
    `Lighthouse ${version}, login page, mobile defaults (simulated slow 4G, 4× CPU), ` +
      `median of ${runs} run${runs === 1 ? '' : 's'} of each:`,
    '',
    '| Lighthouse | Hello world | Yapora | Ratio |',
    '| --- | ---: | ---: | ---: |',
    ...rows.map(
      ([label, key, format]) =>
        `| ${label} | ${format(hello[key])} | ${format(app[key])} | ${ratio(hello[key], app[key])} |`,
    ),
  ].join('\n');
}

function javascriptFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.m?js$/.test(file))
    .map((file) => `/${file.split(path.sep).join('/')}`)
    .sort();
}

/** Every JavaScript file of the app's export, with the first moment it is loaded. */
function bundleTable(webDir: string, measured: Measured): string {
  const indexHtml = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const before = (samples: readonly TextSample[]) =>
    new Set(samples.flatMap((sample) => sample.scripts.paths));
  const login = before(measured.app.map((pair) => pair.first));
  const home = before(measured.home);
  const rows = javascriptFiles(webDir).map((file) => {
    const bytes = readFileSync(path.join(webDir, file));
    const loaded = indexHtml.includes(`src="${file}"`)
      ? 'at start (`index.html`)'
      : login.has(file)
        ? `at start, before "${LOGIN_TEXT}"`
        : home.has(file)
          ? `signed in, before "${HOME_TEXT}"`
          : 'later, or not by the page';
    const name = file.replace(/-[0-9a-f]{16,}\.js$/, '-<hash>.js');
    return { name, bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length, loaded };
  });
  const atStart = rows.filter((row) => row.loaded.startsWith('at start'));
  return [
    '| Yapora JavaScript file | Bytes | gzip -9 | Loaded |',
    '| --- | ---: | ---: | --- |',
    ...rows.map(
      (row) => `| \`${row.name}\` | ${grouped(row.bytes)} | ${grouped(row.gzip)} | ${row.loaded} |`,
    ),
    `| All loaded before "${LOGIN_TEXT}" | ${grouped(atStart.reduce((s, r) => s + r.bytes, 0))} | ` +
      `${grouped(atStart.reduce((s, r) => s + r.gzip, 0))} | |`,
  ].join('\n');
}

function sourceState(): string {
  try {
    const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: repoRoot })
      .toString()
      .trim();
    const dirty =
      execFileSync('git', ['status', '--porcelain'], { cwd: repoRoot }).toString().trim() !== '';
    return dirty ? `${commit} with uncommitted changes` : commit;
  } catch {
    return 'unknown commit';
  }
}

// ---------------------------------------------------------------------------------------------
// docs/performance.md

const STARTUP_HEADING = '## Start-up against a hello-world app';
const LATEST = ['<!-- startup-bench:latest -->', '<!-- /startup-bench:latest -->'] as const;
const PREVIOUS = ['<!-- startup-bench:previous -->', '<!-- /startup-bench:previous -->'] as const;

function between(doc: string, [open, close]: readonly [string, string]): string | null {
  const start = doc.indexOf(open);
  const end = doc.indexOf(close);
  return start === -1 || end < start ? null : doc.slice(start + open.length, end).trim();
}

function replaceBetween(doc: string, [open, close]: readonly [string, string], body: string) {
  const start = doc.indexOf(open);
  const end = doc.indexOf(close);
  return `${doc.slice(0, start + open.length)}\n\n${body}\n\n${doc.slice(end)}`;
}

/**
 * Puts `report` in the section's latest run and moves the run that was there to the previous
 * run (the one before that is dropped). A document without the section gets it at its end.
 */
export function withStartupReport(doc: string, report: string): string {
  const latest = between(doc, LATEST);
  const previous = between(doc, PREVIOUS);
  if (latest === null || previous === null) {
    const section = [
      STARTUP_HEADING,
      '',
      '### Latest run',
      '',
      LATEST[0],
      '',
      report,
      '',
      LATEST[1],
      '',
      '### Previous run',
      '',
      PREVIOUS[0],
      '',
      'None yet.',
      '',
      PREVIOUS[1],
    ].join('\n');
    return `${doc.trimEnd()}\n\n${section}\n`;
  }
  return replaceBetween(replaceBetween(doc, PREVIOUS, latest), LATEST, report);
}

async function writeDoc(report: string): Promise<void> {
  const updated = withStartupReport(readFileSync(PERFORMANCE_DOC, 'utf8'), report);
  // Loaded here: prettier loads its parts with import(), which Jest's module loader lacks.
  const { format, resolveConfig } = await import('prettier');
  const config = (await resolveConfig(PERFORMANCE_DOC)) ?? {};
  writeFileSync(PERFORMANCE_DOC, await format(updated, { ...config, filepath: PERFORMANCE_DOC }));
}

// ---------------------------------------------------------------------------------------------

async function stopAll(servers: readonly (RunningSandbox | undefined)[]): Promise<void> {
  await Promise.all(servers.map((server) => server?.stop()));
}

export async function startupBench(options: StartupOptions, appWeb: AppWeb): Promise<string> {
  await buildHelloWorld(options.reuseBuild);
  let appServer: RunningSandbox | undefined;
  let helloServer: RunningSandbox | undefined;
  let browser: Browser | undefined;
  try {
    appServer = await startSandbox(['--port', String(appWeb.port), '--web-dir', appWeb.webDir]);
    helloServer = await startSandbox(['--port', '0', '--web-dir', HELLO_WORLD_WEB_DIR]);
    browser = await chromium.launch({
      executablePath: chromiumExecutable(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    const chromiumVersion = browser.version();
    const load = os.loadavg().map((value) => value.toFixed(1));
    process.stdout.write(`Start-up: ${options.visits} visits of each kind…\n`);

    // One unmeasured visit of each, then the two apps in turn, so that a busy moment of the
    // machine falls on both.
    await visitTwice(browser, helloServer.baseUrl, HELLO_TEXT, false);
    await visitTwice(browser, appServer.baseUrl, LOGIN_TEXT, true);
    const measured: Measured = { hello: [], app: [], home: [] };
    for (let i = 0; i < options.visits; i++) {
      measured.hello.push(await visitTwice(browser, helloServer.baseUrl, HELLO_TEXT, false));
      measured.app.push(await visitTwice(browser, appServer.baseUrl, LOGIN_TEXT, true));
    }
    measured.home = await signedInVisits(browser, appServer.baseUrl, options.visits);
    await browser.close();
    browser = undefined;

    let lighthouse = '';
    if (options.lighthouseRuns > 0) {
      process.stdout.write(`Lighthouse: ${options.lighthouseRuns} runs of each…\n`);
      const helloRuns: LighthouseFigures[] = [];
      const appRuns: LighthouseFigures[] = [];
      for (let i = 0; i < options.lighthouseRuns; i++) {
        helloRuns.push(await lighthouseRun(`${helloServer.baseUrl}/`));
        appRuns.push(await lighthouseRun(`${appServer.baseUrl}/`));
      }
      const version = readManifest(require.resolve('lighthouse/package.json')) as {
        version?: string;
      };
      lighthouse = lighthouseTable(
        medianFigures(helloRuns),
        medianFigures(appRuns),
        options.lighthouseRuns,
        version.version ?? '',
      );
    }

    const cpu = os.cpus()[0]?.model.trim() ?? 'unknown CPU';
    const report = [
      `${new Date().toISOString().slice(0, 10)}, ${sourceState()}: headless Chromium ` +
        `${chromiumVersion} (${chromiumExecutable()}), ${os.cpus().length}-core ` +
        `${cpu}, node ${process.version}, load average ${load.join(' / ')} at the start ` +
        `(a shared machine: other builds and tests ran beside it). Median of ${options.visits} ` +
        'visits of each kind after one unmeasured; both builds served gzipped by the sandbox on ' +
        '127.0.0.1.',
      '',
      comparisonTable(measured),
      '',
      ...(lighthouse === '' ? [] : [lighthouse, '']),
      bundleTable(appWeb.webDir, measured),
    ].join('\n');
    process.stdout.write(`\n${report}\n`);
    if (options.writeDoc) {
      await writeDoc(report);
      process.stdout.write(`\nWritten to ${path.relative(repoRoot, PERFORMANCE_DOC)}.\n`);
    }
    return report;
  } finally {
    await browser?.close();
    await stopAll([appServer, helloServer]);
  }
}
