import { palette, schemeColours, type SchemeColours } from '@/core/config/palette';
import { formatLira } from '@/core/utils/money';
import { serviceMessage, failureMessage } from '@/core/network/request-failure';

import type { TenantDueLine } from '../../domain/models/tenant-dues';

const MONTH_NAMES = [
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
] as const;

/** The Turkish name of month 1 to 12; any other number is shown as itself. */
export function monthName(month: number): string {
  return MONTH_NAMES[month - 1] ?? String(month);
}

/** "A Blok - Daire 12": the word is "Daire" in every kind of site on these pages. */
export function unitLine(block: string, unitNo: string): string {
  return `${block} Blok - Daire ${unitNo}`;
}

/** The balance chip of a tenant card: red for a debt, green for 0 and for a credit. */
export function balanceChipLook(
  balance: number,
  colours: SchemeColours = schemeColours.light,
): {
  text: string;
  colour: string;
  background: string;
} {
  const debt = balance > 0;
  return {
    text: formatLira(balance, 2),
    colour: debt ? colours.errorText : colours.successText,
    background: debt ? colours.errorTint : colours.successTint,
  };
}

/** The wallet mark of "Kalan Borç": orange while something is open, green otherwise. */
export function remainingMarkColour(totalRemaining: number): string {
  return totalRemaining > 0 ? palette.pendingIcon : palette.creditIcon;
}

/** How one month's card reads: its title, its amounts and the paid or open state. */
export function dueLineLook(
  line: TenantDueLine,
  colours: SchemeColours = schemeColours.light,
): {
  title: string;
  amounts: string;
  border: string;
  /** "Ödendi", or what remains. */
  state: string;
  stateColour: string;
  /** "kalan" under what remains. */
  open: boolean;
} {
  const lateFee = line.lateFee > 0 ? ` + Gecikme: ${formatLira(line.lateFee, 2)}` : '';
  return {
    title: `${monthName(line.month)} ${line.year}`,
    amounts: `Aidat: ${formatLira(line.amount, 2)}${lateFee}`,
    border: line.isPaid ? palette.green : palette.error,
    state: line.isPaid ? 'Ödendi' : formatLira(line.remaining, 2),
    stateColour: line.isPaid ? colours.successText : colours.errorText,
    open: !line.isPaid,
  };
}

/**
 * A failure as these pages show it: the service's own message when its answer has one, else
 * the failure as the user reads it.
 */
export function failureText(error: unknown): string {
  return serviceMessage(error) ?? failureMessage(error);
}
