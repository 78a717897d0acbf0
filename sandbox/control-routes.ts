import type { FastifyInstance } from 'fastify';

import { BodyReader, isJsonObject, pathOf } from './http-support';
import type { FailureMode, SandboxState } from './sandbox-state';
import { demoSignIns, type DueCategory, type DueStatus, type SeedDue } from './seed';
import { generatedTenancies } from './tenant-seed';

/** Test controls for browser tests. They live outside /api so that the app never calls them. */
export const CONTROL_PREFIX = '/__sandbox';

const FAILURE_MODES: readonly string[] = ['offline', '500', 'html'];

const isFailureMode = (mode: string): mode is FailureMode => FAILURE_MODES.includes(mode);

/** Failure switches match the request path without its query and without a trailing slash. */
export const failureKey = (url: string): string => pathOf(url).replace(/(.)\/+$/, '$1');

/** The most dues `seed-dues`, and the most tenants `seed-tenants`, put in place. */
const MAX_SEEDED = 10_000;

/** The "count" of a seed control: a whole number from 0 to `MAX_SEEDED`, else a 422. */
function seedCount(payload: unknown): number {
  const body = new BodyReader(payload);
  const count = isJsonObject(payload) ? payload.count : undefined;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
    body.fail('count', 'count alanı 0 veya daha büyük bir tam sayı olmalıdır.');
  } else if (count > MAX_SEEDED) {
    body.fail('count', `count en fazla ${MAX_SEEDED} olabilir.`);
  }
  body.finish();
  return Number(count);
}

const MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];
/** Twelve units: more than the app's ten unit colours, so they wrap. */
const UNITS = ['A', 'B', 'C'].flatMap((block) => [1, 2, 7, 12].map((no) => `${block} Blok ${no}`));
const KINDS: readonly { category: DueCategory; title: string }[] = [
  { category: 'maintenance', title: 'Aidatı' },
  { category: 'maintenance', title: 'Aidatı' },
  { category: 'utility', title: 'Su Gideri' },
  { category: 'utility', title: 'Doğalgaz Ortak Gider Payı' },
  { category: 'other', title: 'Bahçe Bakım Payı' },
];
const FIRST_DUE_DAY = Date.UTC(2026, 0, 1);
const DAY_MS = 86_400_000;

/**
 * `count` made-up dues for the demo owner: twelve units and some site-wide dues, due dates spread
 * over two years and listed out of date order, every fifth one overdue and every tenth paid.
 * The same count always gives the same list.
 */
export function generatedDues(count: number): SeedDue[] {
  return Array.from({ length: count }, (_, i): SeedDue => {
    const date = new Date(FIRST_DUE_DAY + ((i * 97) % 730) * DAY_MS);
    const dueDate = date.toISOString().slice(0, 10);
    const kind = KINDS[i % KINDS.length];
    const status: DueStatus = i % 10 === 9 ? 'paid' : i % 5 === 0 ? 'overdue' : 'outstanding';
    const unitName = i % 9 === 4 ? undefined : UNITS[(i * 5) % UNITS.length];
    const amount = 150 + ((i * 37) % 2000) + (i % 4) * 0.25;
    return {
      id: String(100_000 + i),
      title: `${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()} ${kind.title}`,
      amount,
      dueDate,
      status,
      category: kind.category,
      ...(unitName === undefined ? {} : { unitName }),
      ...(status === 'paid'
        ? { paidAt: `${dueDate}T09:30:00.000Z`, paymentReference: `PE-SEED-${100_000 + i}` }
        : {}),
    };
  });
}

export function registerControlRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post(`${CONTROL_PREFIX}/expire-access-tokens`, async () => {
    const expired = state.tokens.expireAccessTokens();
    return { message: 'Erişim anahtarlarının süresi doldu.', expired };
  });

  // Access tokens issued from now on live this many seconds (their "expires_at" says so), so a
  // test can let a login's access token run out while its refresh token stays good.
  app.post(`${CONTROL_PREFIX}/access-token-life`, async (request) => {
    const body = new BodyReader(request.body);
    const seconds = isJsonObject(request.body) ? request.body.seconds : undefined;
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1) {
      body.fail('seconds', 'seconds alanı 1 veya daha büyük bir tam sayı olmalıdır.');
    }
    body.finish();
    state.tokens.setAccessLife(Number(seconds));
    return { access_token_life: seconds };
  });

  app.post(`${CONTROL_PREFIX}/refresh-fails`, async (request) => {
    const body = new BodyReader(request.body);
    const enabled = body.boolean('enabled', 'enabled');
    body.finish();
    state.refreshFails = enabled;
    return { refresh_fails: enabled };
  });

  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    state.reset();
    return { message: 'Sandbox başlangıç durumuna döndü.' };
  });

  app.post(`${CONTROL_PREFIX}/fail`, async (request) => {
    const body = new BodyReader(request.body);
    const path = body.text('path', 'path');
    const mode = body.text('mode', 'mode');
    if (path !== '' && !path.startsWith('/api/')) body.fail('path', 'path /api/ ile başlamalıdır.');
    if (mode !== '' && mode !== 'off' && !isFailureMode(mode)) {
      body.fail('mode', `mode şunlardan biri olmalıdır: ${FAILURE_MODES.join(', ')}, off.`);
    }
    body.finish();
    const key = failureKey(path);
    if (mode === 'off') state.failures.delete(key);
    else if (isFailureMode(mode)) state.failures.set(key, mode);
    return { path: key, mode, failing: Object.fromEntries(state.failures) };
  });

  // Replaces the dues of the demo owner's first site with made-up ones; reset brings back the seed.
  app.post(`${CONTROL_PREFIX}/seed-dues`, async (request) => {
    const count = seedCount(request.body);
    const owner = demoSignIns[0];
    const account = state.findAccountByPhone(owner.phone);
    if (account === undefined) throw new Error(`No demo account ${owner.phone}`);
    const dues = state.duesOf(account.id, owner.siteSlug);
    const seeded = generatedDues(count);
    dues.splice(0, dues.length, ...seeded);
    return {
      phone: owner.phone,
      apartment_slug: owner.siteSlug,
      count: seeded.length,
      open: seeded.filter((due) => due.status !== 'paid').length,
    };
  });

  // Replaces the demo owner's Park Evleri tenants with made-up ones; reset brings back the seed.
  app.post(`${CONTROL_PREFIX}/seed-tenants`, async (request) => {
    const count = seedCount(request.body);
    const owner = demoSignIns[0];
    const account = state.findAccountByPhone(owner.phone);
    if (account === undefined) throw new Error(`No demo account ${owner.phone}`);
    const seeded = generatedTenancies(count, account.id, owner.siteSlug);
    const others = state.tenancies.filter(
      (tenancy) => tenancy.ownerAccountId !== account.id || tenancy.siteSlug !== owner.siteSlug,
    );
    state.tenancies = [...seeded, ...others];
    return { phone: owner.phone, apartment_slug: owner.siteSlug, count: seeded.length };
  });

  // The checkout sessions opened since start or the last reset, oldest first: a browser test
  // tells from it how many payment starts reached the sandbox.
  app.get(`${CONTROL_PREFIX}/checkouts`, async () => ({
    checkouts: [...state.checkouts.values()].map((checkout) => ({
      id: checkout.id,
      debt_ids: checkout.dueIds,
      total_amount: checkout.total,
      status: checkout.status,
    })),
  }));

  app.post(`${CONTROL_PREFIX}/version`, async (request) => {
    const body = new BodyReader(request.body);
    const minClientVersion = body.optionalText('min_client_version', 'min_client_version');
    const downloadUrl = body.optionalText('download_url', 'download_url');
    body.finish();
    const raw = typeof request.body === 'object' && request.body !== null ? request.body : {};
    if (minClientVersion !== undefined) state.version.minClientVersion = minClientVersion;
    if (downloadUrl !== undefined) state.version.downloadUrl = downloadUrl;
    else if ('download_url' in raw) state.version.downloadUrl = undefined;
    return {
      min_client_version: state.version.minClientVersion,
      download_url: state.version.downloadUrl ?? null,
    };
  });
}
