/*
 * Registers two read-only resident endpoints: one lists the tenancies the signed-in account owns
 * at its current site, the other gives the month-by-month dues of one of them. Both pass the
 * matching tenancy through linesOf, which works the figures out from the sandbox state on each
 * request. A due paid between two requests therefore changes the balance in the list and the
 * totals in the detail alike.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from './access-control';
import { AnswerError, sumAmounts, type JsonObject } from './http-support';
import type { SandboxState } from './sandbox-state';
import type { SeedTenancy, SeedTenantLine } from './tenant-seed';

interface TenantLine {
  month: number;
  year: number;
  amount: number;
  lateFee: number;
  remaining: number;
}

/** The lines as they stand now; a line whose due is gone (seed-dues replaced it) is left out. */
function linesOf(state: SandboxState, tenancy: SeedTenancy): TenantLine[] {
  return tenancy.lines.flatMap((line: SeedTenantLine): TenantLine[] => {
    const lateFee = line.lateFee ?? 0;
    // A fixed line carries its own amount and remaining, so remaining is passed on as it stands
    // and the late fee is not added to it.
    if (!('due' in line)) {
      return [
        {
          month: line.month,
          year: line.year,
          amount: line.amount,
          lateFee,
          remaining: line.remaining,
        },
      ];
    }
    const due = state
      .duesOf(line.due.accountId, tenancy.siteSlug)
      .find((candidate) => candidate.id === line.due.id);
    if (due === undefined) return [];
    // The status alone decides: a paid due leaves 0, late fee included, while any other status
    // leaves the full amount plus the fee. A due of 1000 with a fee of 62.54 leaves 1062.54.
    const remaining = due.status === 'paid' ? 0 : sumAmounts([due.amount, lateFee]);
    return [{ month: line.month, year: line.year, amount: due.amount, lateFee, remaining }];
  });
}

/**
 * A negative remaining is a credit and lowers the sum: lines of 0 and -50 give -50.
 */
const remainingOf = (lines: readonly TenantLine[]): number =>
  sumAmounts(lines.map((line) => line.remaining));

function tenantJson(state: SandboxState, tenancy: SeedTenancy): JsonObject {
  return {
    tenant_id: tenancy.tenantId,
    tenant_name: tenancy.tenantName,
    ...(tenancy.tenantPhone === undefined ? {} : { tenant_phone: tenancy.tenantPhone }),
    unit_id: tenancy.unitId,
    block: tenancy.block,
    unit_no: tenancy.unitNo,
    balance: remainingOf(linesOf(state, tenancy)),
  };
}

/**
 * total_debt counts paid lines too, so a line of 3150.5 with nothing remaining adds 3150.5 to
 * total_debt and 0 to total_remaining.
 */
function tenantDuesJson(state: SandboxState, tenancy: SeedTenancy): JsonObject {
  const lines = linesOf(state, tenancy);
  return {
    dues: lines.map((line) => ({
      month: line.month,
      year: line.year,
      amount: line.amount,
      late_fee: line.lateFee,
      remaining: line.remaining,
    })),
    total_debt: sumAmounts(lines.map((line) => sumAmounts([line.amount, line.lateFee]))),
    total_remaining: remainingOf(lines),
  };
}

const tenantNotFound = (): AnswerError =>
  new AnswerError(404, { success: false, message: 'Kiracı kaydı bulunamadı.' });

export function registerTenantRoutes(app: FastifyInstance, state: SandboxState): void {
  // Only owners let units; anyone else (a tenant) has an empty list.
  app.get('/api/v1/contact/my-tenants', async (request) => {
    const user = requireUser(state, request, 'resident');
    const tenancies = state.tenancies.filter(
      (tenancy) =>
        tenancy.ownerAccountId === user.account.id && tenancy.siteSlug === user.site.slug,
    );
    return { success: true, data: tenancies.map((tenancy) => tenantJson(state, tenancy)) };
  });

  app.get<{ Params: { tenant: string; unit: string } }>(
    '/api/v1/contact/my-tenants/:tenant/unit/:unit/dues',
    async (request) => {
      const user = requireUser(state, request, 'resident');
      const { tenant, unit } = request.params;
      // Owner and site are part of the match, so another owner's tenancy gives the same 404 as an
      // unknown id. Route parameters are strings, hence the String() on the numeric ids; "0501"
      // does not match 501.
      const tenancy = state.tenancies.find(
        (candidate) =>
          candidate.ownerAccountId === user.account.id &&
          candidate.siteSlug === user.site.slug &&
          String(candidate.tenantId) === tenant &&
          String(candidate.unitId) === unit,
      );
      if (tenancy === undefined) throw tenantNotFound();
      return { success: true, data: tenantDuesJson(state, tenancy) };
    },
  );
}
