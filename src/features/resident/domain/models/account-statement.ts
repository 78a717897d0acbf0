import { pathSegment } from '@/core/network/path-segment';
import { fixedDecimal } from '@/core/utils/money';
import type { JsonObject } from '@/yp-core/json/json-read';
import { jsonText } from '@/yp-core/json/json-text';

/**
 * One movement of the account statement, kept as the service sent it: the screen reads its
 * keys ("type", "debit", "credit", "status", "has_receipt", "description", "type_name",
 * "date", "payment_id", "aidat_detail_id") when it draws the tile.
 */
export type StatementMovement = Readonly<JsonObject>;

/** The statement's list filter: every movement, or the dues still to be paid. */
export type StatementFilter = 'all' | 'unpaid';

export interface AccountStatement {
  readonly transactions: readonly StatementMovement[];
  /** "net_balance", "total_debt", "total_collections", read with `statementNumber`. */
  readonly summary: Readonly<JsonObject>;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A statement figure: absent (or null) is 0; otherwise the value's text form read as a decimal
 * number with a point, and 0 when that text is no number ("abc", "1.234,50", true, a list).
 */
export function statementNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = jsonText(value).trim();
  if (!DECIMAL.test(text)) return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : 0;
}

/** 1234.5 → "1.234,50": the absolute value, two decimals, thousands grouped with ".". */
export function statementMoney(amount: number): string {
  const [whole = '0', fraction = '00'] = fixedDecimal(Math.abs(amount), 2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${fraction}`;
}

export type NetBalanceKind = 'debt' | 'credit' | 'zero';

export interface NetBalanceClass {
  readonly kind: NetBalanceKind;
  readonly badge: string;
  /** Written before "₺": a debt is shown with a minus, an advance with a plus. */
  readonly sign: '-' | '+' | '';
  readonly line: string;
}

const NET_BALANCE: Readonly<Record<NetBalanceKind, NetBalanceClass>> = {
  debt: { kind: 'debt', badge: 'Borçlu', sign: '-', line: 'Güncel borcunuz bulunuyor.' },
  credit: {
    kind: 'credit',
    badge: 'Alacaklı',
    sign: '+',
    line: 'Hesabınızda alacak (avans) bulunuyor.',
  },
  zero: { kind: 'zero', badge: 'Bakiye Sıfır', sign: '', line: 'Borcunuz bulunmuyor.' },
};

/** A positive net balance is the resident's debt; below a hundredth either way it is zero. */
export function classifyNetBalance(net: number): NetBalanceClass {
  if (net > 0.009) return NET_BALANCE.debt;
  if (net < -0.009) return NET_BALANCE.credit;
  return NET_BALANCE.zero;
}

const UNPAID_STATUSES: readonly unknown[] = ['pending', 'overdue', 'partial'];

/** The movements the filter lets through, in the service's order. */
export function visibleMovements(
  movements: readonly StatementMovement[],
  filter: StatementFilter,
): readonly StatementMovement[] {
  if (filter === 'all') return movements;
  return movements.filter((m) => m.type === 'aidat' && UNPAID_STATUSES.includes(m.status));
}

export type MovementBadgeTone = 'paid' | 'partial' | 'cancelled' | 'unpaid';

export interface MovementBadge {
  readonly text: string;
  readonly tone: MovementBadgeTone;
}

/** The badge of a movement's "status"; anything unknown, or none, is unpaid. */
export function movementBadge(status: unknown): MovementBadge {
  switch (status) {
    case 'paid':
      return { text: 'Ödendi', tone: 'paid' };
    case 'partial':
      return { text: 'Kısmi', tone: 'partial' };
    case 'completed':
      return { text: 'Ödeme', tone: 'paid' };
    case 'cancelled':
      return { text: 'İptal', tone: 'cancelled' };
    default:
      return { text: 'Ödenmedi', tone: 'unpaid' };
  }
}

/** The movement's date as sent, up to its first blank ("2024-05-01 10:30:00" → "2024-05-01"). */
export function movementDate(movement: StatementMovement): string {
  const date = movement.date;
  if (typeof date !== 'string') return '';
  const blank = date.indexOf(' ');
  return blank < 0 ? date : date.slice(0, blank);
}

/** "description", else "type_name", else nothing. */
export function movementTitle(movement: StatementMovement): string {
  const { description, type_name: typeName } = movement;
  if (typeof description === 'string') return description;
  if (typeof typeName === 'string') return typeName;
  return '';
}

/**
 * Where a movement's receipt is, below the service's base address (null when its id cannot be a
 * path segment: such a receipt does not open), and its page title.
 */
export interface ReceiptTarget {
  readonly path: string | null;
  readonly title: string;
}

/** The receipt of a movement that has one ("has_receipt" exactly true), else null. */
export function movementReceipt(movement: StatementMovement): ReceiptTarget | null {
  if (movement.has_receipt !== true) return null;
  if (movement.type === 'collection') {
    return { path: collectionReceiptPath(movement.payment_id), title: 'Makbuz' };
  }
  const segment = pathSegment(jsonText(movement.aidat_detail_id));
  return {
    path: segment === null ? null : `/api/v1/contact/aidat-receipt/${segment}`,
    title: 'Dönem Makbuzu',
  };
}

/**
 * What a receipt button is called for a screen reader: "Makbuz" and what it opens ("Makbuz,
 * Mayıs 2024 Aidatı"), the details that are empty left out. The visible text stays "Makbuz".
 */
export function receiptButtonName(...details: readonly string[]): string {
  return ['Makbuz', ...details.filter((detail) => detail !== '')].join(', ');
}

/**
 * The receipt page of a collection; the id goes in as one escaped path segment. Null when the
 * id cannot be one.
 */
export function collectionReceiptPath(id: unknown): string | null {
  const segment = pathSegment(jsonText(id));
  return segment === null ? null : `/api/v1/contact/collections/${segment}/receipt`;
}
