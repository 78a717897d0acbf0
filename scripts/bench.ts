// Benchmarks, printed as Markdown tables.
// dues: the dues list for 50, 500 and 5,000 dues. In node: reading one answer of the dues
// endpoint and showing the cached list (median of several runs). In Chromium, on the web export
// served by a sandbox of its own: the time from tapping "Aidatlar" on the resident dashboard to
// the first due card, for a user whose device holds no cached list yet.
// tenants: in Chromium the same for the tenants list of 50, 500 and 5,000 tenants: the time from
// tapping the owner's "Kiracılarım" to the first tenant card (both through scripts/bench-list.ts).
// startup: the app's start-up side by side with a hello-world app (scripts/bench-startup.ts).
// soak: long-running use, run only on its own (scripts/bench-soak.ts).
//   npm run bench [-- --only dues|tenants|startup] [--reuse-build] [--node-only] [--runs N]
//                 [--browser-runs N] [--visits N] [--lighthouse-runs N] [--write-doc]
//   npm run bench -- --soak [--soak-minutes N] [--soak-reload-every N] [--reuse-build]
// Without --only all three run, on one web export of the app. --reuse-build serves the exports of
// an earlier bench run when they are complete (the app's was built for a fixed port). Dues:
// --node-only runs only its node part (and neither tenants nor start-up), --runs N sets its node
// runs; --browser-runs N sets the visits of the dues and of the tenants. Start-up: --visits N
// (default 7) and --lighthouse-runs N (default 3, 0 skips Lighthouse) set its runs, and
// --write-doc keeps its tables in docs/performance.md.
// --soak runs none of them: the demo owner goes round the resident screens for --soak-minutes N
// (default 30) with a token renewal every minute and a page reload every --soak-reload-every N
// loops (default 5, 0 for none), and the JS heap and the requests sent twice in one opening are
// reported; --reuse-build serves the export of an earlier soak run.

import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumExecutable } from '../e2e/support/browser';
import { generatedDues } from '../sandbox/control-routes';
import { dueJson } from '../sandbox/resident-routes';
import { DateTime } from '../src/core/utils/date-time';
import {
  CACHE_ITEMS_KEY,
  CACHE_UPDATED_AT_KEY,
  RESIDENT_DUES_CACHE_BOX,
  ResidentDuesController,
} from '../src/features/resident/application/resident-dues-controller';
import {
  RESIDENT_DUES_PATH,
  parseResidentDuesAnswer,
  type ResidentDuesAnswer,
} from '../src/features/resident/data/resident-dues-api';
import type { ResidentDuesPageResult } from '../src/features/resident/domain/models/resident-due';
import { MemoryBoxStore } from '../src/yp-core/storage/box-store';

import { soakBench } from './bench-soak';
import { median, startupBench } from './bench-startup';
import { visitList, visitsByCount, type BenchedList } from './bench-list';
import { repoRoot, SandboxBuild, startSandbox } from './processes';

const SIZES = [50, 500, 5_000] as const;
const WARM_UP_RUNS = 3;
const webBuild = new SandboxBuild(path.join(repoRoot, '.e2e-bench-build'), 'bench');

interface Options {
  only: 'dues' | 'tenants' | 'startup' | null;
  reuseBuild: boolean;
  nodeOnly: boolean;
  runs: number;
  browserRuns: number;
  visits: number;
  lighthouseRuns: number;
  writeDoc: boolean;
  soak: boolean;
  soakMinutes: number;
  soakReloadEvery: number;
}

function readOptions(args: readonly string[]): Options {
  const number = (flag: string, fallback: number, least = 1): number => {
    const index = args.indexOf(flag);
    if (index === -1) return fallback;
    const value = Number(args[index + 1]);
    if (!Number.isInteger(value) || value < least) {
      throw new Error(`${flag} needs a whole number ≥ ${least}`);
    }
    return value;
  };
  const onlyIndex = args.indexOf('--only');
  const only = onlyIndex === -1 ? null : args[onlyIndex + 1];
  if (only !== null && only !== 'dues' && only !== 'tenants' && only !== 'startup') {
    throw new Error('--only needs "dues", "tenants" or "startup"');
  }
  return {
    only,
    reuseBuild: args.includes('--reuse-build'),
    nodeOnly: args.includes('--node-only'),
    runs: number('--runs', 15),
    browserRuns: number('--browser-runs', 5),
    visits: number('--visits', 7),
    lighthouseRuns: number('--lighthouse-runs', 3, 0),
    writeDoc: args.includes('--write-doc'),
    soak: args.includes('--soak'),
    soakMinutes: number('--soak-minutes', 30),
    soakReloadEvery: number('--soak-reload-every', 5, 0),
  };
}

/** The port of the app's web export for the bench sandbox: built once per run. */
let appWebPort: Promise<number> | undefined;
function appWeb(reuseBuild: boolean): Promise<number> {
  appWebPort ??= (async () =>
    (reuseBuild ? webBuild.previousPort() : null) ?? (await webBuild.build()))();
  return appWebPort;
}

const ms = (value: number): string => `${value.toFixed(value < 10 ? 2 : 1)} ms`;

/** Times `run` after a few unmeasured runs and returns every measured time. */
async function timed(runs: number, run: () => Promise<number> | number): Promise<number[]> {
  for (let i = 0; i < WARM_UP_RUNS; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await run());
  return times;
}

/** The dues endpoint's answer for `count` sandbox dues, as text. */
function answerText(count: number): string {
  return JSON.stringify({
    success: true,
    data: {
      debts: generatedDues(count).map(dueJson),
      meta: { current_page: 1, last_page: 1 },
    },
  });
}

/** The cache box entries a successful load of `result` leaves on the device. */
function cacheTexts(result: ResidentDuesPageResult): Map<string, string> {
  const key = (name: string) => `${RESIDENT_DUES_CACHE_BOX}:${name}`;
  return new Map([
    [key(CACHE_ITEMS_KEY), JSON.stringify(result.items.map((due) => due.toJson()))],
    [key(CACHE_UPDATED_AT_KEY), JSON.stringify(DateTime.now().toIsoString())],
  ]);
}

/** From the start of a load to the first state that holds the cached dues; the fetch hangs. */
function hydrationTime(texts: Map<string, string>, expected: number): Promise<number> {
  const controller = new ResidentDuesController(
    { fetch: () => new Promise<ResidentDuesAnswer>(() => undefined) },
    new MemoryBoxStore(new Map(texts)),
  );
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const unsubscribe = controller.store.subscribe((state) => {
      if (state.status !== 'data') return;
      const elapsed = performance.now() - start;
      unsubscribe();
      if (state.value.items.length === expected) resolve(elapsed);
      else reject(new Error(`the cache gave ${state.value.items.length} dues, not ${expected}`));
    });
    void controller.load();
  });
}

interface NodeRow {
  count: number;
  bytes: number;
  decode: number;
  parse: number;
  hydrate: number;
}

async function nodeBench(runs: number): Promise<NodeRow[]> {
  const rows: NodeRow[] = [];
  for (const count of SIZES) {
    const text = answerText(count);
    const decoded: unknown = JSON.parse(text);
    const answer = parseResidentDuesAnswer(decoded);
    if (answer.kind !== 'page') throw new Error(`the answer was refused: ${answer.message}`);
    const result = answer.page;
    if (result.items.length !== count) throw new Error(`parsed ${result.items.length} of ${count}`);
    const texts = cacheTexts(result);

    const decode = await timed(runs, () => {
      const start = performance.now();
      JSON.parse(text);
      return performance.now() - start;
    });
    const parse = await timed(runs, () => {
      const start = performance.now();
      parseResidentDuesAnswer(decoded);
      return performance.now() - start;
    });
    const hydrate = await timed(runs, () => hydrationTime(texts, count));
    rows.push({
      count,
      bytes: Buffer.byteLength(text),
      decode: median(decode),
      parse: median(parse),
      hydrate: median(hydrate),
    });
  }
  return rows;
}

async function control(base: string, name: string, body?: object): Promise<void> {
  const response = await fetch(`${base}/__sandbox/${name}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox control ${name}: ${response.status}`);
}

interface BrowserRow {
  count: number;
  /** Tap to the last byte of the dues answer. */
  answer: number;
  /** Time spent writing the dues cache into web storage, on the way to the first card. */
  cacheWrite: number;
  /** Tap to the first due card on screen. */
  firstCard: number;
  samples: number[];
}

/**
 * Counts the time the page spends in web storage writes of the dues cache. It only watches:
 * the writes themselves are the app's own. Plain script text, because the functions of this
 * file carry tsx helpers that do not exist in the page.
 */
const watchCacheWrites = `(() => {
  const original = Storage.prototype.setItem;
  window.__duesCacheWriteMs = 0;
  Storage.prototype.setItem = function (key, value) {
    const start = performance.now();
    try {
      return original.call(this, key, value);
    } finally {
      if (String(key).includes(${JSON.stringify(RESIDENT_DUES_CACHE_BOX)})) {
        window.__duesCacheWriteMs += performance.now() - start;
      }
    }
  };
})();`;

/** The dues, opened by the dashboard's "Aidatlar". */
const DUES_LIST: BenchedList = {
  opener: (page) => page.getByText('Aidatlar', { exact: true }),
  // Every seeded list starts with an overdue due: its badge marks the first card.
  firstCard: (page) => page.getByText('Gecikmiş', { exact: true }),
  path: RESIDENT_DUES_PATH,
  initScript: watchCacheWrites,
};

/** The owner's tenants, opened by the dashboard's "Kiracılarım". */
const TENANTS_LIST: BenchedList = {
  opener: (page) => page.getByRole('button', { name: /Kiracılarım$/ }),
  // The unit of the first seeded tenant.
  firstCard: (page) => page.getByText('A Blok - Daire 1', { exact: true }),
  path: '/api/v1/contact/my-tenants',
};

const readCacheWrite = async (page: Page) => ({
  cacheWrite: await page.evaluate(
    () => (window as unknown as { __duesCacheWriteMs: number }).__duesCacheWriteMs,
  ),
});

/** Runs `bench` against a sandbox of its own on the app's web export, in headless Chromium. */
async function inBrowser<T>(
  options: Options,
  bench: (browser: Browser, base: string) => Promise<T>,
): Promise<T> {
  const port = await appWeb(options.reuseBuild);
  const sandbox = await startSandbox(['--port', String(port), '--web-dir', webBuild.webDir]);
  // The sign-in helpers address the sandbox through the context's base address.
  process.env.E2E_BASE_URL = sandbox.baseUrl;
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const result = await bench(browser, sandbox.baseUrl);
    await control(sandbox.baseUrl, 'reset');
    return result;
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

async function browserBench(options: Options): Promise<BrowserRow[]> {
  const byCount = await inBrowser(options, (browser, base) =>
    visitsByCount(
      SIZES,
      options.browserRuns,
      (count) => control(base, 'seed-dues', { count }),
      () => visitList(browser, base, DUES_LIST, readCacheWrite),
    ),
  );
  return byCount.map(({ count, visits }) => ({
    count,
    answer: median(visits.map((visit) => visit.answer)),
    cacheWrite: median(visits.map((visit) => visit.cacheWrite)),
    firstCard: median(visits.map((visit) => visit.firstCard)),
    samples: visits.map((visit) => visit.firstCard),
  }));
}

async function duesBench(options: Options): Promise<void> {
  const cpu = os.cpus()[0]?.model.trim() ?? 'unknown CPU';
  process.stdout.write(
    `Dues benchmark, ${new Date().toISOString().slice(0, 10)}, node ${process.version}, ${cpu}\n\n`,
  );

  const nodeRows = await nodeBench(options.runs);
  process.stdout.write(
    [
      `Node, median of ${options.runs} runs (after ${WARM_UP_RUNS} unmeasured):`,
      '',
      '| Dues | Answer size | JSON decode | parseResidentDuesAnswer | Cached list shown |',
      '| ---: | ---: | ---: | ---: | ---: |',
      ...nodeRows.map(
        (row) =>
          `| ${row.count} | ${(row.bytes / 1024).toFixed(0)} KiB | ${ms(row.decode)} | ` +
          `${ms(row.parse)} | ${ms(row.hydrate)} |`,
      ),
      '',
    ].join('\n') + '\n',
  );
  if (options.nodeOnly) return;

  const browserRows = await browserBench(options);
  process.stdout.write(
    [
      `Chromium (headless, web export), no cached list, median of ${options.browserRuns} visits:`,
      '',
      '| Dues | Tap → answer received | Cache setItem | Tap → first due card | All visits |',
      '| ---: | ---: | ---: | ---: | --- |',
      ...browserRows.map(
        (row) =>
          `| ${row.count} | ${ms(row.answer)} | ${ms(row.cacheWrite)} | ${ms(row.firstCard)} | ` +
          `${row.samples.map((sample) => sample.toFixed(0)).join(', ')} |`,
      ),
      '',
    ].join('\n') + '\n',
  );
}

async function tenantsBench(options: Options): Promise<void> {
  const byCount = await inBrowser(options, (browser, base) =>
    visitsByCount(
      SIZES,
      options.browserRuns,
      (count) => control(base, 'seed-tenants', { count }),
      () => visitList(browser, base, TENANTS_LIST, async () => ({})),
    ),
  );
  const rows = byCount.map(({ count, visits }) => ({
    count,
    answer: median(visits.map((visit) => visit.answer)),
    firstCard: median(visits.map((visit) => visit.firstCard)),
    samples: visits.map((visit) => visit.firstCard),
  }));
  process.stdout.write(
    [
      `Tenants, Chromium (headless, web export), median of ${options.browserRuns} visits:`,
      '',
      '| Tenants | Tap → answer received | Tap → first tenant card | All visits |',
      '| ---: | ---: | ---: | --- |',
      ...rows.map(
        (row) =>
          `| ${row.count} | ${ms(row.answer)} | ${ms(row.firstCard)} | ` +
          `${row.samples.map((sample) => sample.toFixed(0)).join(', ')} |`,
      ),
      '',
    ].join('\n') + '\n',
  );
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  if (options.soak) {
    await soakBench({
      minutes: options.soakMinutes,
      reloadEvery: options.soakReloadEvery,
      reuseBuild: options.reuseBuild,
    });
    return;
  }
  if (options.only === null || options.only === 'dues') await duesBench(options);
  if ((options.only === null || options.only === 'tenants') && !options.nodeOnly) {
    await tenantsBench(options);
  }
  if ((options.only === null || options.only === 'startup') && !options.nodeOnly) {
    const port = await appWeb(options.reuseBuild);
    await startupBench(options, { port, webDir: webBuild.webDir });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`bench: ${error instanceof Error ? error.stack : String(error)}\n`);
    process.exit(1);
  },
);
