import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { onGradient, palette, withOpacity } from '@/core/config/palette';
import { GradientView } from '@/core/ui/gradient-view';
import { touchTarget } from '@/core/ui/touch-target';

import {
  classifyNetBalance,
  movementBadge,
  movementDate,
  movementReceipt,
  movementTitle,
  statementMoney,
  statementNumber,
  type MovementBadgeTone,
  type NetBalanceKind,
  type ReceiptTarget,
  type StatementFilter,
  type StatementMovement,
} from '../../domain/models/account-statement';

const LINE_COLOUR: Readonly<Record<NetBalanceKind, string>> = {
  debt: palette.error,
  credit: palette.settled,
  zero: palette.neutral,
};

const BADGE_COLOUR: Readonly<Record<MovementBadgeTone, string>> = {
  paid: palette.settled,
  partial: palette.partial,
  cancelled: palette.cancelled,
  unpaid: palette.error,
};

/** The net balance with its badge and the two totals, and the line that says what it means. */
export function BalanceCard({ summary }: { summary: Readonly<Record<string, unknown>> }) {
  const net = statementNumber(summary.net_balance);
  const balance = classifyNetBalance(net);
  return (
    <View style={styles.gap}>
      <GradientView colors={[palette.brand, palette.brandDark]} style={styles.card}>
        <View style={styles.cardTop}>
          <Text variant="titleMedium" style={styles.onCard}>
            Net Bakiye
          </Text>
          <View style={styles.cardBadge}>
            <Text variant="labelMedium" style={styles.onCard}>
              {balance.badge}
            </Text>
          </View>
        </View>
        <Text variant="displaySmall" style={[styles.onCard, styles.bold]}>
          {`${balance.sign}₺${statementMoney(net)}`}
        </Text>
        <View style={styles.totals}>
          <Figure value={summary.total_debt} caption="Toplam Borç" />
          <View style={styles.divider} />
          <Figure value={summary.total_collections} caption="Toplam Ödeme" />
        </View>
      </GradientView>
      <Text variant="bodyMedium" style={[styles.bold, { color: LINE_COLOUR[balance.kind] }]}>
        {balance.line}
      </Text>
    </View>
  );
}

function Figure({ value, caption }: { value: unknown; caption: string }) {
  return (
    <View style={styles.figure}>
      <Text variant="titleMedium" style={[styles.onCard, styles.bold]}>
        {`₺${statementMoney(statementNumber(value))}`}
      </Text>
      <Text variant="bodySmall" style={styles.caption}>
        {caption}
      </Text>
    </View>
  );
}

const FILTERS: readonly { value: StatementFilter; label: string }[] = [
  { value: 'all', label: 'Tümü' },
  { value: 'unpaid', label: 'Ödenmemiş' },
];

export function FilterChips({
  filter,
  onChange,
}: {
  filter: StatementFilter;
  onChange: (filter: StatementFilter) => void;
}) {
  return (
    <View style={styles.chips} accessibilityRole="radiogroup">
      {FILTERS.map(({ value, label }) => {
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
            <Text variant="labelLarge" style={{ color: selected ? palette.white : palette.brand }}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function MovementTile({
  movement,
  onOpenReceipt,
}: {
  movement: StatementMovement;
  onOpenReceipt: (target: ReceiptTarget) => void;
}) {
  const isCollection = movement.type === 'collection';
  const colour = isCollection ? palette.green : palette.brand;
  const icon = isCollection ? 'check' : movement.type === 'aidat' ? 'receipt' : 'file-document';
  const badge = movementBadge(movement.status);
  const receipt = movementReceipt(movement);
  const amount = isCollection
    ? `+₺${statementMoney(statementNumber(movement.credit))}`
    : `₺${statementMoney(statementNumber(movement.debit))}`;
  return (
    <View style={styles.tile}>
      <View style={[styles.mark, { backgroundColor: withOpacity(colour, 0.12) }]}>
        <Icon source={icon} size={24} color={colour} />
      </View>
      <View style={styles.middle}>
        <Text variant="titleSmall" numberOfLines={2} style={styles.bold}>
          {movementTitle(movement)}
        </Text>
        <View style={styles.meta}>
          <View
            style={[styles.badge, { backgroundColor: withOpacity(BADGE_COLOUR[badge.tone], 0.12) }]}
          >
            <Text variant="labelSmall" style={{ color: BADGE_COLOUR[badge.tone] }}>
              {badge.text}
            </Text>
          </View>
          <Text variant="bodySmall" style={styles.grey}>
            {movementDate(movement)}
          </Text>
        </View>
      </View>
      <View style={styles.end}>
        <Text
          variant="titleSmall"
          style={[styles.bold, { color: isCollection ? palette.green : palette.ink }]}
        >
          {amount}
        </Text>
        {receipt === null ? null : (
          <Pressable
            accessibilityRole="button"
            onPress={() => onOpenReceipt(receipt)}
            style={[touchTarget.row, styles.receipt]}
          >
            <Icon source="receipt" size={14} color={colour} />
            <Text variant="labelSmall" style={{ color: colour }}>
              Makbuz
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
  chipOn: { backgroundColor: palette.brand },
  chipOff: { backgroundColor: palette.white },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: palette.white,
  },
  mark: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 4 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  grey: { color: palette.grey },
  end: { alignItems: 'flex-end' },
  receipt: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4 },
});
