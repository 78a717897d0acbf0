// A member's account at one site as the statement, the collections and the receipts read it:
// the live dues and payments (paying changes them) followed by the older history.

import type { JsonObject } from './http-support';
import { sumAmounts } from './http-support';
import type { ChargeStatus, ChargeType, LedgerCharge, PaymentRecord } from './ledger-seed';
import type { SandboxState } from './sandbox-state';
import type { DueCategory, DueStatus, SeedDue } from './seed';

/** A charge of the ledger; ids of live dues keep their text form. */
export type Charge = Omit<LedgerCharge, 'id'> & { id: number | string };

export interface Ledger {
  charges: Charge[];
  collections: PaymentRecord[];
}

const CHARGE_KINDS: Readonly<Record<DueCategory, { type: ChargeType; typeName: string }>> = {
  maintenance: { type: 'aidat', typeName: 'Aidat' },
  utility: { type: 'expense', typeName: 'Ortak Gider' },
  other: { type: 'extra', typeName: 'Ek Gider' },
};

const CHARGE_STATUS: Readonly<Record<DueStatus, ChargeStatus>> = {
  paid: 'paid',
  overdue: 'overdue',
  outstanding: 'pending',
};

/** The charge that a due stands for; dues ids are decimal texts and travel as numbers here. */
function chargeOfDue(due: SeedDue): Charge {
  return {
    id: /^\d+$/.test(due.id) ? Number(due.id) : due.id,
    ...CHARGE_KINDS[due.category],
    description: due.unitName === undefined ? due.title : `${due.title} - ${due.unitName}`,
    ...(due.unitName === undefined ? {} : { unitName: due.unitName }),
    amount: due.amount,
    date: due.dueDate,
    status: CHARGE_STATUS[due.status],
  };
}

export function ledgerOf(state: SandboxState, accountId: number, siteSlug: string): Ledger {
  const history = state.historyOf(accountId, siteSlug);
  return {
    charges: [...state.duesOf(accountId, siteSlug).map(chargeOfDue), ...history.charges],
    collections: [...state.paymentsOf(accountId, siteSlug), ...history.collections],
  };
}

/** Debts as two-decimal text, the way the service's decimal columns come out. */
const decimal = (amount: number): string => amount.toFixed(2);

function chargeMovement(charge: Charge): JsonObject {
  return {
    type: charge.type,
    type_name: charge.typeName,
    ...(charge.description === undefined ? {} : { description: charge.description }),
    debit: decimal(charge.amount),
    credit: '0.00',
    status: charge.status,
    has_receipt: charge.status === 'paid',
    date: charge.date,
    aidat_detail_id: charge.id,
    ...(charge.unitName === undefined ? {} : { unit_name: charge.unitName }),
  };
}

function collectionMovement(payment: PaymentRecord): JsonObject {
  return {
    type: 'collection',
    type_name: 'Tahsilat',
    description: payment.description,
    debit: '0.00',
    credit: decimal(payment.amount),
    status: 'completed',
    has_receipt: true,
    date: payment.collectedAt,
    payment_id: payment.id,
    payment_method: payment.method,
  };
}

/** Every movement, newest first, and the balance: a positive net balance is a debt. */
export function accountStatement(ledger: Ledger): JsonObject {
  const movements = [
    ...ledger.charges.map((charge) => ({ date: charge.date, json: chargeMovement(charge) })),
    ...ledger.collections.map((payment) => ({
      date: payment.collectedAt,
      json: collectionMovement(payment),
    })),
  ].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  const totalDebt = sumAmounts(
    ledger.charges.filter((charge) => charge.status !== 'cancelled').map((c) => c.amount),
  );
  const totalCollections = sumAmounts(ledger.collections.map((payment) => payment.amount));
  return {
    transactions: movements.map((movement) => movement.json),
    summary: {
      net_balance: sumAmounts([totalDebt, -totalCollections]),
      total_debt: totalDebt,
      total_collections: totalCollections,
    },
  };
}

/** "A Blok 12" → block "A", unit "12"; other names are kept whole as the unit. */
function splitUnitName(unitName: string): { block: string; unitNo: string } {
  const match = /^(\S+) Blok (\S+)$/.exec(unitName);
  return match === null
    ? { block: '', unitNo: unitName }
    : { block: match[1] ?? '', unitNo: match[2] ?? '' };
}

/** The "block" and "unit_no" keys of a collection; none when it covered several units. */
function unitKeys(unitName: string | undefined): JsonObject {
  if (unitName === undefined) return {};
  const { block, unitNo } = splitUnitName(unitName);
  return { block, unit_no: unitNo };
}

export interface DateRange {
  /** "yyyy-mm-dd", both ends included. */
  start: string;
  end: string;
}

/** The collections of the range (all without one), newest first, and their total. */
export function collectionList(ledger: Ledger, range: DateRange | undefined): JsonObject {
  const chosen = ledger.collections
    .filter(
      (payment) =>
        range === undefined ||
        (payment.collectionDate >= range.start && payment.collectionDate <= range.end),
    )
    .sort((a, b) => (a.collectedAt < b.collectedAt ? 1 : a.collectedAt > b.collectedAt ? -1 : 0));
  return {
    items: chosen.map((payment) => ({
      id: payment.id,
      amount: payment.amount,
      collection_date: payment.collectionDate,
      payment_method: payment.method,
      ...unitKeys(payment.unitName),
      description: payment.description,
    })),
    total: sumAmounts(chosen.map((payment) => payment.amount)),
  };
}
