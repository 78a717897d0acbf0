/*
 * Serves a signed-in resident's account statement and list of collections. Both routes settle who
 * is asking first, then hand the ledger of that account at that site to a function that shapes the
 * answer. Only the collections route reads the query, and it refuses bad dates before the ledger
 * is touched.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from './access-control';
import { isJsonObject, validationError } from './http-support';
import { accountStatement, collectionList, ledgerOf, type DateRange } from './ledger';
import type { SandboxState } from './sandbox-state';

const DATE_LABELS = { start_date: 'Başlangıç tarihi', end_date: 'Bitiş tarihi' } as const;

/** A calendar date written year-month-day ("2026-05-01"). */
function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return false;
  // Date.UTC rolls impossible days over instead of failing: 2026-02-30 becomes 2026-03-02, which
  // no longer equals the text.
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}

/**
 * The range of "start_date" and "end_date", both included; either may be left out for an open
 * end, both for every collection. A malformed date or a range that ends before it starts is a
 * validation error.
 */
function dateRange(query: unknown): DateRange | undefined {
  const raw = isJsonObject(query) ? query : {};
  const errors: Record<string, string[]> = {};
  const read = (key: keyof typeof DATE_LABELS): string | undefined => {
    const value = raw[key];
    if (value === undefined) return undefined;
    if (typeof value !== 'string' || !isCalendarDate(value)) {
      errors[key] = [`${DATE_LABELS[key]} yyyy-aa-gg biçiminde geçerli bir tarih olmalıdır.`];
      return undefined;
    }
    return value;
  };
  const start = read('start_date');
  const end = read('end_date');
  // Year-first dates of fixed width sort as text in date order. A malformed date was read as
  // undefined, so it skips this check and keeps its own message.
  if (start !== undefined && end !== undefined && end < start) {
    errors.end_date = ['Bitiş tarihi başlangıç tarihinden önce olamaz.'];
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
  if (start === undefined && end === undefined) return undefined;
  // An open end becomes a bound beyond any practical date, so the range passed on always has two
  // ends.
  return { start: start ?? '0000-01-01', end: end ?? '9999-12-31' };
}

export function registerStatementRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/v1/contact/account-statement', async (request) => {
    const user = requireUser(state, request, 'resident');
    return {
      success: true,
      data: accountStatement(ledgerOf(state, user.account.id, user.site.slug)),
    };
  });

  app.get('/api/v1/contact/collections', async (request) => {
    const user = requireUser(state, request, 'resident');
    const range = dateRange(request.query);
    return {
      success: true,
      data: collectionList(ledgerOf(state, user.account.id, user.site.slug), range),
    };
  });
}
