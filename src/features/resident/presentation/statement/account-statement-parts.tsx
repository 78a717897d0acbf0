/*
 * Draws the pieces of an account statement: the balance card with its totals, the filter chips and
 * one row per movement. No piece holds state: the chosen filter comes in as a prop, and presses go
 * out through callbacks. Amounts arrive untyped and pass through statementNumber and then
 * statementMoney before they are shown. The domain helpers pick the wording, the tone and the
 * sign, and the two tables here turn a kind or a tone into a colour name that is looked up in the
 * current scheme.
 */
import { Pressable, View } from 'react-native';

import { onGradient, palette, withOpacity, type SchemeColours } from '@/core/config/palette';
import { createThemedStyles, useAppColors } from '@/core/ui/app-colors';
import { Icon } from '@/core/ui/app-icon';
import { AppText } from '@/core/ui/app-text';
import { GradientView } from '@/core/ui/gradient-view';
import { touchTarget } from '@/core/ui/touch-target';

import {
  classifyNetBalance,
  movementBadge,
  movementDate,
  movementReceipt,
  movementTitle,
  receiptButtonName,
  statementMoney,
  statementNumber,
  type MovementBadgeTone,
  type NetBalanceKind,
  type ReceiptTarget,
  type StatementFilter,
  type StatementMovement,
} from '../../domain/models/account-statement';

// Names of the scheme's colours: each scheme has its own shade of these as text.
const LINE_COLOUR: Readonly<Record<NetBalanceKind, keyof SchemeColours>> = {
  debt: 'error',
  credit: 'settled',
  zero: 'neutral',
};

/**
 * The Record type demands an entry for every tone, so a tone added to the domain model does not
 * compile until it has a colour here.
 */
const BADGE_COLOUR: Readonly<Record<MovementBadgeTone, keyof SchemeColours>> = {
  paid: 'settled',
  partial: 'partial',
  cancelled: 'cancelled',
  unpaid: 'errorText',
};

/** The net balance with its badge and the two totals, and the line that says what it means. */
export function BalanceCard({ summary }: { summary: Readonly<Record<string, unknown>> }) {
  const styles = useStyles();
  const colours = useAppColors();
  // The summary is untyped, so the balance is made a number once, and the same number feeds both
  // the classification and the printed amount.
  const net = statementNumber(summary.net_balance);
  // A positive balance is money owed, so the sign shown is the reverse of the number's own:
  // '1250.75' is printed as -₺1.250,75 and -300 as +₺300,00. The sign therefore has to come from
  // balance.sign.
  const balance = classifyNetBalance(net);
  return (
    <View style={styles.gap}>
      <GradientView colors={[palette.brand, palette.brandDark]} style={styles.card}>
        <View style={styles.cardTop}>
          <AppText variant="titleMedium" style={styles.onCard}>
            Net Bakiye
          </AppText>
          <View style={styles.cardBadge}>
            <AppText variant="labelMedium" style={styles.onCard}>
              {balance.badge}
            </AppText>
          </View>
        </View>
        <AppText variant="displaySmall" style={[styles.onCard, styles.bold]}>
          {`${balance.sign}₺${statementMoney(net)}`}
        </AppText>
        <View style={styles.totals}>
          <Figure value={summary.total_debt} caption="Toplam Borç" />
          <View style={styles.divider} />
          <Figure value={summary.total_collections} caption="Toplam Ödeme" />
        </View>
      </GradientView>
      <AppText
        variant="bodyMedium"
        style={[styles.bold, { color: colours[LINE_COLOUR[balance.kind]] }]}
      >
        {balance.line}
      </AppText>
    </View>
  );
}

/**
 * One total of the balance card. The value may be text or a number: '2500' gives ₺2.500,00 and
 * 1249.25 gives ₺1.249,25. No sign is put in front, unlike the net balance above it.
 */
function Figure({ value, caption }: { value: unknown; caption: string }) {
  const styles = useStyles();
  return (
    <View style={styles.figure}>
      <AppText variant="titleMedium" style={[styles.onCard, styles.bold]}>
        {`₺${statementMoney(statementNumber(value))}`}
      </AppText>
      <AppText variant="bodySmall" style={styles.caption}>
        {caption}
      </AppText>
    </View>
  );
}

/**
 * The order here is the order on screen. The label is only what is read; the value is what goes to
 * onChange.
 */
const FILTERS: readonly { value: StatementFilter; label: string }[] = [
  { value: 'all', label: 'Tümü' },
  { value: 'unpaid', label: 'Ödenmemiş' },
];

/**
 * A controlled choice: the selected chip follows from the filter prop, so a press changes nothing
 * on screen until the parent hands the new value back. Pressing the chip that is already selected
 * reports its value again.
 */
export function FilterChips({
  filter,
  onChange,
}: {
  filter: StatementFilter;
  onChange: (filter: StatementFilter) => void;
}) {
  const styles = useStyles();
  const colours = useAppColors();
  return (
    <View style={styles.chips} accessibilityRole="radiogroup">
      {FILTERS.map(({ value, label }) => {
        // One flag drives both the look and what a screen reader is told, so the two cannot drift
        // apart.
        const selected = value === filter;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            aria-checked={selected}
            onPress={() => onChange(value)}
            style={[touchTarget.row, styles.chip, selected ? styles.chipOn : styles.chipOff]}
          >
            <AppText
              variant="labelLarge"
              style={{ color: selected ? palette.white : colours.brandText }}
            >
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * One row of the list. The movement's type decides which field holds the amount: a collection is
 * money received and is read from credit, while every other type is a charge and is read from
 * debit.
 */
export function MovementTile({
  movement,
  onOpenReceipt,
}: {
  movement: StatementMovement;
  onOpenReceipt: (target: ReceiptTarget) => void;
}) {
  const styles = useStyles();
  const colours = useAppColors();
  const isCollection = movement.type === 'collection';
  const colour = isCollection ? colours.green : colours.brandText;
  // The badge takes its colour from the status, while the mark and the receipt button take theirs
  // from the type. A paid charge therefore has a brand-coloured mark beside a badge in the settled
  // colour.
  const badgeColour = colours[BADGE_COLOUR[movementBadge(movement.status).tone]];
  // A type that is neither of the two named here still gets a row, with the plain document icon.
  const icon = isCollection ? 'check' : movement.type === 'aidat' ? 'receipt' : 'file-document';
  const badge = movementBadge(movement.status);
  // Null means that there is no receipt to open, and the button is then left out. Otherwise this
  // target is handed to onOpenReceipt as it is.
  const receipt = movementReceipt(movement);
  // Only a collection carries a sign: a credit of 1000 reads +₺1.000,00, and a debit of '1250.75'
  // reads ₺1.250,75 without a minus.
  const amount = isCollection
    ? `+₺${statementMoney(statementNumber(movement.credit))}`
    : `₺${statementMoney(statementNumber(movement.debit))}`;
  return (
    <View style={styles.tile}>
      <View style={[styles.mark, { backgroundColor: withOpacity(colour, 0.12) }]}>
        <Icon source={icon} size={24} color={colour} />
      </View>
      <View style={styles.middle}>
        <AppText variant="titleSmall" numberOfLines={2} style={styles.bold}>
          {movementTitle(movement)}
        </AppText>
        <View style={styles.meta}>
          <View style={[styles.badge, { backgroundColor: withOpacity(badgeColour, 0.12) }]}>
            <AppText variant="labelSmall" style={{ color: badgeColour }}>
              {badge.text}
            </AppText>
          </View>
          <AppText variant="bodySmall" style={styles.grey}>
            {movementDate(movement)}
          </AppText>
        </View>
      </View>
      <View style={styles.end}>
        <AppText
          variant="titleSmall"
          style={[styles.bold, { color: isCollection ? colours.green : colours.ink }]}
        >
          {amount}
        </AppText>
        {receipt === null ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={receiptButtonName(movementTitle(movement))}
            onPress={() => onOpenReceipt(receipt)}
            style={[touchTarget.row, styles.receipt]}
          >
            <Icon source="receipt" size={14} color={colour} />
            <AppText variant="labelSmall" style={{ color: colour }}>
              Makbuz
            </AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Only the colours read from c follow the scheme; what sits on the gradient uses fixed whites, as
 * the gradient's own colours do not change either. The divider stretches itself because totals
 * centres its children, and a view with nothing but a width would otherwise have no height.
 */
const useStyles = createThemedStyles((c) => ({
  gap: { gap: 12 },
  card: { borderRadius: 20, padding: 20, gap: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardBadge: {
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: onGradient(0.2),
  },
  onCard: { color: palette.white },
  bold: { fontWeight: '700' },
  totals: { flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: onGradient(0.3) },
  caption: { color: onGradient(0.8) },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: withOpacity(palette.brand, 0.4),
  },
  // The darker brand under white text: the brand itself gives white too little contrast.
  chipOn: { backgroundColor: palette.brandDark },
  chipOff: { backgroundColor: c.card },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: c.card,
  },
  mark: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 4 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  grey: { color: c.grey },
  end: { alignItems: 'flex-end' },
  receipt: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4 },
}));
