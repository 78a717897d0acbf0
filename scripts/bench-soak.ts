// Long-running use, called by scripts/bench.ts (`npm run bench -- --soak`): the demo owner goes
// round the resident screens in headless Chromium for N minutes, and the JS heap is sampled
// after a forced garbage collection once a minute.
//
// One loop, from the dashboard: its refresh control → dues → back → announcements → an
// announcement → back → back → statement → its refresh control → back → collections → back →
// profile → the browser's back → settings → back; every few loops a page reload (a new
// start that restores the login). Once a minute every access token issued so far is refused by
// the sandbox, so the next request renews the token. After each opening the requests it sent are
// recorded (e2e/support/api-requests.ts), until the service has been unasked for a second and
// at least half a second has passed since the screen was shown; one sent twice counts as a
// repeat (a request sent again after a 401 and the renewal does not), and the run goes on. The heap is sampled on the
// dashboard at the end of the first loop and then at the end of the first loop of each new
// minute: HeapProfiler.collectGarbage, then Runtime.getHeapUsage.
//   npm run bench -- --soak [--soak-minutes N] [--soak-reload-every N] [--reuse-build]
// --soak-minutes N: how long it goes round (default 30); --soak-reload-every N: a reload every N
// loops (default 5, 0 for none, to see what a long life of one page holds); --reuse-build: serve the export of an
// earlier soak run when it is complete. A benchmark, not a test: it prints its figures and fails
// on no number, only when the app breaks (an uncaught page error, the error view of a screen, a
// screen that does not come).

import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import {
  recordApiRequests,
  repeatedRequests,
  type OpeningRequests,
} from '../e2e/support/api-requests';
import {
  backArrow,
  chromiumExecutable,
  countShown,
  expectPath,
  expectShown,
  quickAction,
  shownText,
} from '../e2e/support/browser';
import { demoUsers, expectResidentHome, refreshButton, signIn } from '../e2e/support/sign-in';

import { repoRoot, SandboxBuild, startSandbox } from './processes';

export interface SoakOptions {
  minutes: number;
  /** A page reload every this many loops; 0 for none. */
  reloadEvery: number;
  reuseBuild: boolean;
}

const RENEWAL_PATH = 'POST /api/v1/contact/auth/token/refresh';
/** Each opening counts what the page sends until at least this long after its screen is shown. */
const OPENING_QUIET_MS = 500;
const MINUTE_MS = 60_000;
const STEP_TIMEOUT_MS = 20_000;
const WATER = 'Su kesintisi';
const MB = 1024 * 1024;

const soakBuild = new SandboxBuild(path.join(repoRoot, '.e2e-bench-soak-build'), 'bench-soak');

// ---------------------------------------------------------------------------------------------
// Figures

interface HeapSample {
  /** Minutes since the first sample. */
  minute: number;
  loops: number;
  /** Loops since the last reload of the page. */
  loopsSinceReload: number;
  usedBytes: number;
}

/** The least-squares slope of `y` over `x`; NaN for fewer than two distinct x. */
export function leastSquaresSlope(points: readonly { x: number; y: number }[]): number {
  const n = points.length;
  if (n < 2) return Number.NaN;
  const meanX = points.reduce((sum, p) => sum + p.x, 0) / n;
  const meanY = points.reduce((sum, p) => sum + p.y, 0) / n;
  let covariance = 0;
  let variance = 0;
  for (const p of points) {
    covariance += (p.x - meanX) * (p.y - meanY);
    variance += (p.x - meanX) ** 2;
  }
  return variance === 0 ? Number.NaN : covariance / variance;
}

export interface SoakResult {
  minutes: number;
  loops: number;
  openings: number;
  renewals: number;
  tokenExpiries: number;
  repeats: string[];
  samples: HeapSample[];
}

const mb = (bytes: number): string => (bytes / MB).toFixed(2);

/** The summary table and the samples, as Markdown. */
export function soakReport(result: SoakResult): string {
  const heaps = result.samples.map((sample) => sample.usedBytes);
  const first = heaps[0] ?? Number.NaN;
  const last = heaps[heaps.length - 1] ?? Number.NaN;
  const slope = leastSquaresSlope(
    result.samples.map((sample) => ({ x: sample.minute, y: sample.usedBytes })),
  );
  const signed = (bytes: number) =>
    Number.isNaN(bytes) ? 'n/a' : `${bytes >= 0 ? '+' : ''}${mb(bytes)}`;
  // A reload starts the page's heap afresh: growth that a reload hides shows against the loops
  // since the last one.
  const perLoop = leastSquaresSlope(
    result.samples.map((sample) => ({ x: sample.loopsSinceReload, y: sample.usedBytes })),
  );
  return [
    '| Minutes | Loops | Openings | Renewals observed | Requests sent twice in one opening | ' +
      'Heap first (MB) | Heap min (MB) | Heap max (MB) | Heap last (MB) | Growth per 10 min (MB) |',
    '| ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: |',
    `| ${result.minutes.toFixed(1)} | ${result.loops} | ${result.openings} | ${result.renewals} | ` +
      `${result.repeats.length} | ${mb(first)} | ${mb(Math.min(...heaps))} | ` +
      `${mb(Math.max(...heaps))} | ${mb(last)} | ${signed(slope * 10)} |`,
    '',
    `Tokens made stale: ${result.tokenExpiries} times. Heap against the loops since the last ` +
      `reload (least squares): ${signed(perLoop)} MB per loop. Heap samples (used JS heap ` +
      'after a forced GC, on the dashboard):',
    '',
    '| Minute | Loops | Loops since reload | Heap (MB) |',
    '| ---: | ---: | ---: | ---: |',
    ...result.samples.map(
      (sample) =>
        `| ${sample.minute.toFixed(1)} | ${sample.loops} | ${sample.loopsSinceReload} | ` +
        `${mb(sample.usedBytes)} |`,
    ),
    ...(result.repeats.length === 0
      ? []
      : ['', 'Repeats:', ...result.repeats.map((r) => `- ${r}`)]),
  ].join('\n');
}

// ---------------------------------------------------------------------------------------------
// The scripted use

const detailPage = (page: Page) => page.getByRole('dialog', { name: WATER, exact: true });

interface Opening {
  name: string;
  step: (page: Page) => Promise<void>;
}

const home = (page: Page) => expectResidentHome(page, demoUsers.owner.fullName);
const backHome = (name: string): Opening => ({
  name,
  step: async (page) => {
    await backArrow(page).click();
    await home(page);
  },
});

const LOOP: readonly Opening[] = [
  {
    name: "the dashboard's refresh",
    step: async (page) => {
      await refreshButton(page).click();
      await home(page);
    },
  },
  {
    name: 'the dues',
    step: async (page) => {
      await quickAction(page, 'Aidatlar').click();
      await expectPath(page, '/resident/dues');
      await expectShown(page, 'Ekim 2026 Aidatı');
    },
  },
  backHome('the home after the dues'),
  {
    name: 'the announcements',
    step: async (page) => {
      await quickAction(page, 'Duyurular').click();
      await expectPath(page, '/resident/announcements');
      await shownText(page, WATER).waitFor({ state: 'visible' });
    },
  },
  {
    name: 'an announcement',
    step: async (page) => {
      await page.getByRole('button', { name: WATER }).filter({ visible: true }).first().click();
      await detailPage(page).waitFor({ state: 'visible' });
    },
  },
  {
    name: 'the announcements after the announcement',
    step: async (page) => {
      await detailPage(page).getByRole('button', { name: 'Geri', exact: true }).click();
      await detailPage(page).waitFor({ state: 'detached' });
      await shownText(page, WATER).waitFor({ state: 'visible' });
    },
  },
  backHome('the home after the announcements'),
  {
    name: 'the statement',
    step: async (page) => {
      await shownText(page, 'Hesap Geçmişi').click();
      await expectPath(page, '/resident/account-statement');
      await expectShown(page, 'Net Bakiye');
    },
  },
  {
    name: "the statement's refresh",
    step: async (page) => {
      await refreshButton(page).click();
      await expectShown(page, 'Net Bakiye');
    },
  },
  backHome('the home after the statement'),
  {
    name: 'the collections',
    step: async (page) => {
      await shownText(page, 'Tahsilatlar').click();
      await expectPath(page, '/resident/collections');
      await expectShown(page, 'Toplam Tahsilat');
    },
  },
  backHome('the home after the collections'),
  {
    name: 'the profile',
    step: async (page) => {
      await quickAction(page, 'Profil').click();
      await expectPath(page, '/resident/profile');
      await expectShown(page, 'Site Bilgileri');
    },
  },
  {
    name: "the home after the profile (the browser's back)",
    step: async (page) => {
      await page.goBack();
      await home(page);
    },
  },
  {
    name: 'the settings',
    step: async (page) => {
      await quickAction(page, 'Ayarlar').click();
      await expectPath(page, '/resident/settings');
      await page.getByRole('switch', { name: 'Biyometrik kilit' }).waitFor({ state: 'visible' });
    },
  },
  backHome('the home after the settings'),
];

const RELOAD: Opening = {
  name: 'the home of a reload',
  step: async (page) => {
    await page.reload();
    await home(page);
  },
};

async function expireAccessTokens(base: string): Promise<void> {
  const response = await fetch(`${base}/__sandbox/expire-access-tokens`, { method: 'POST' });
  if (!response.ok) throw new Error(`sandbox control expire-access-tokens: ${response.status}`);
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

async function soak(
  browser: Browser,
  base: string,
  { minutes, reloadEvery }: SoakOptions,
): Promise<SoakResult> {
  const context = await browser.newContext({
    baseURL: base,
    locale: 'tr-TR',
    viewport: { width: 430, height: 900 },
  });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  context.setDefaultNavigationTimeout(STEP_TIMEOUT_MS);
  try {
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const requests = recordApiRequests(page);
    const cdp = await context.newCDPSession(page);

    const result: SoakResult = {
      minutes: 0,
      loops: 0,
      openings: 0,
      renewals: 0,
      tokenExpiries: 0,
      repeats: [],
      samples: [],
    };
    const note = (name: string, opening: OpeningRequests) => {
      result.openings += 1;
      result.renewals += opening.sent[RENEWAL_PATH] ?? 0;
      for (const [request, count] of Object.entries(repeatedRequests(opening))) {
        const line = `loop ${result.loops + 1}, ${name}: ${request} sent ${count} times`;
        result.repeats.push(line);
        process.stdout.write(`  repeat: ${line}\n`);
      }
    };
    const checkHealthy = async (name: string) => {
      if (pageErrors.length > 0) {
        throw new Error(`page error after ${name}: ${pageErrors.join(' | ')}`);
      }
      if ((await countShown(page, 'Tekrar Dene')) > 0) {
        throw new Error(`an error view after ${name}`);
      }
    };

    await signIn(page, demoUsers.owner);
    await home(page);
    note('the sign-in', await requests.takeOpening());
    await checkHealthy('the sign-in');

    const start = Date.now();
    const end = start + minutes * MINUTE_MS;
    let lastExpiry = start;
    let firstSampleAt: number | null = null;
    let loopsSinceReload = 0;
    while (Date.now() < end) {
      const reload = reloadEvery > 0 && result.loops > 0 && result.loops % reloadEvery === 0;
      const openings = reload ? [RELOAD] : [];
      if (openings.length > 0) loopsSinceReload = 0;
      for (const opening of [...openings, ...LOOP]) {
        if (Date.now() - lastExpiry >= MINUTE_MS) {
          await expireAccessTokens(base);
          result.tokenExpiries += 1;
          lastExpiry = Date.now();
        }
        try {
          await opening.step(page);
        } catch (error) {
          await checkHealthy(opening.name);
          throw error;
        }
        note(opening.name, await requests.takeOpening(OPENING_QUIET_MS));
        await checkHealthy(opening.name);
      }
      result.loops += 1;
      loopsSinceReload += 1;
      const minute = firstSampleAt === null ? 0 : (Date.now() - firstSampleAt) / MINUTE_MS;
      const lastSample = result.samples[result.samples.length - 1];
      if (lastSample === undefined || Math.floor(minute) > Math.floor(lastSample.minute)) {
        firstSampleAt ??= Date.now();
        const sample = {
          minute,
          loops: result.loops,
          loopsSinceReload,
          usedBytes: await usedHeap(cdp),
        };
        result.samples.push(sample);
        process.stdout.write(
          `  minute ${minute.toFixed(1)}: ${result.loops} loops, heap ${mb(sample.usedBytes)} MB, ` +
            `${result.renewals} renewals, ${result.repeats.length} repeats\n`,
        );
      }
    }
    result.minutes = (Date.now() - start) / MINUTE_MS;
    // The figures end with the state at the end: one more sample unless one was just taken.
    const lastSample = result.samples[result.samples.length - 1];
    const now = firstSampleAt === null ? 0 : (Date.now() - firstSampleAt) / MINUTE_MS;
    if (lastSample === undefined || now - lastSample.minute > 0.5) {
      result.samples.push({
        minute: now,
        loops: result.loops,
        loopsSinceReload,
        usedBytes: await usedHeap(cdp),
      });
    }
    return result;
  } finally {
    await context.close();
  }
}

export async function soakBench(options: SoakOptions): Promise<string> {
  const port = (options.reuseBuild ? soakBuild.previousPort() : null) ?? (await soakBuild.build());
  const sandbox = await startSandbox(['--port', String(port), '--web-dir', soakBuild.webDir]);
  // The sign-in helpers and the request recording address the sandbox through this address.
  process.env.E2E_BASE_URL = sandbox.baseUrl;
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: chromiumExecutable(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
      ],
    });
    const reloads =
      options.reloadEvery === 0 ? 'no reload' : `a reload every ${options.reloadEvery} loops`;
    const load = os.loadavg().map((value) => value.toFixed(1));
    process.stdout.write(`Soak: ${options.minutes} minutes of scripted use\n`);
    const result = await soak(browser, sandbox.baseUrl, options);
    const cpu = os.cpus()[0]?.model.trim() ?? 'unknown CPU';
    const report = [
      `${new Date().toISOString().slice(0, 10)}: headless Chromium ${browser.version()} ` +
        `(${chromiumExecutable()}), ${os.cpus().length}-core ${cpu}, node ${process.version}, ` +
        `load average ${load.join(' / ')} at the start; ${reloads}, ` +
        'the access tokens made stale once a minute.',
      '',
      soakReport(result),
    ].join('\n');
    process.stdout.write(`\n${report}\n`);
    return report;
  } finally {
    await browser?.close();
    await sandbox.stop();
  }
}
