import type { FastifyInstance } from 'fastify';

import { requireUser } from './access-control';
import { sumAmounts, type JsonObject } from './http-support';
import type { SandboxState, SignedInUser } from './sandbox-state';
import type { SeedDue } from './seed';

/** How many payments the dashboard lists; the app itself shows the first five. */
const RECENT_PAYMENTS = 10;

/** Balance figures follow the live dues: maintenance dues are "aidat", all others "other". */
function residentSummary(state: SandboxState, user: SignedInUser): JsonObject {
  const { account, site, membership } = user;
  const open = state.duesOf(account.id, site.slug).filter((due) => due.status !== 'paid');
  const aidatDebt = sumAmounts(
    open.filter((due) => due.category === 'maintenance').map((due) => due.amount),
  );
  const otherDebt = sumAmounts(
    open.filter((due) => due.category !== 'maintenance').map((due) => due.amount),
  );
  const payments = state.paymentsOf(account.id, site.slug);
  return {
    unread_announcements: state.announcements.unreadCount(state.readerOf(user)),
    balance: {
      aidat_debt: aidatDebt,
      other_debt: otherDebt,
      total_collections: sumAmounts(payments.map((payment) => payment.amount)),
    },
    outstanding_amount: sumAmounts([aidatDebt, otherDebt]),
    active_units: membership.units.map((unit) => ({
      block: unit.block,
      unit_no: unit.unitNo,
      area_sqm: unit.areaSqm,
      assignment_type: unit.assignmentType,
    })),
    role: membership.role,
    apartment: { slug: site.slug, name: site.name, management_type: site.managementType },
    contact: { full_name: account.fullName, phone: account.phone },
    // Amounts as two-decimal text, the way the service's decimal columns come out.
    recent_payments: payments.slice(0, RECENT_PAYMENTS).map((payment) => ({
      amount: payment.amount.toFixed(2),
      description: payment.description,
      collection_date: payment.collectionDate,
    })),
  };
}

export function dueJson(due: SeedDue): JsonObject {
  return {
    id: due.id,
    title: due.title,
    amount: due.amount,
    currency: 'TRY',
    due_date: due.dueDate,
    status: due.status,
    category: due.category,
    ...(due.unitName === undefined ? {} : { unit_name: due.unitName }),
    description: due.description ?? null,
    paid_at: due.paidAt ?? null,
    payment_reference: due.paymentReference ?? null,
  };
}

/** The "page" query as a page number; anything but a whole number from 1 up reads as 1. */
export function pageNumber(query: unknown): number {
  const raw =
    typeof query === 'object' && query !== null ? (query as { page?: unknown }).page : undefined;
  const page = typeof raw === 'string' ? Number(raw) : NaN;
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

export function registerResidentRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/v1/contact/dashboard', async (request) => {
    const user = requireUser(state, request, 'resident');
    return { success: true, data: residentSummary(state, user) };
  });

  // Every due fits on one page; later pages are empty.
  app.get('/api/v1/contact/debts', async (request) => {
    const user = requireUser(state, request, 'resident');
    const page = pageNumber(request.query);
    const dues = page === 1 ? state.duesOf(user.account.id, user.site.slug) : [];
    return {
      success: true,
      data: { debts: dues.map(dueJson), meta: { current_page: page, last_page: 1 } },
    };
  });
}
