import { Pressable, useWindowDimensions, View } from 'react-native';

import { palette, withOpacity } from '@/core/config/palette';
import { createThemedStyles, useAppColors } from '@/core/ui/app-colors';
import { Icon } from '@/core/ui/app-icon';
import { AppIconButton } from '@/core/ui/app-icon-button';
import { AppText } from '@/core/ui/app-text';
import { touchTarget } from '@/core/ui/touch-target';
import { formatLira } from '@/core/utils/money';

import {
  formatDateRange,
  type CollectionItem,
  type DayRange,
} from '../../domain/models/collection-item';

/** "Tüm Tahsilatlar", or "Tarih Filtresi" with the range and a button that clears it. */
export function FilterCard({
  range,
  onPick,
  onClear,
}: {
  /**
   * Null means that no filter is set, which gives the plain label, a chevron and no clear button.
   */
  range: DayRange | null;
  onPick: () => void;
  onClear: () => void;
}) {
  const styles = useStyles();
  // Icons take their colour as a prop, not from the style sheet, so the theme's grey is read here
  // as well.
  const colours = useAppColors();
  const label = range === null ? 'Tüm Tahsilatlar' : 'Tarih Filtresi';
  // The clear button stands beside the pressable area, not inside it, so that clearing does not
  // also open the picker. The spoken label joins the title and the range, as in "Tarih Filtresi
  // 01.05.2024 - 31.05.2024", because an explicit label replaces the texts within.
  return (
    <View style={[styles.card, styles.row]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={range === null ? label : `${label} ${formatDateRange(range)}`}
        onPress={onPick}
        style={[touchTarget.row, styles.row, styles.grow]}
      >
        <Icon source="calendar-range" size={24} color={palette.green} />
        <View style={styles.grow}>
          <AppText variant="titleSmall" style={styles.bold}>
            {label}
          </AppText>
          {range === null ? null : (
            <AppText variant="bodySmall" style={styles.grey}>
              {formatDateRange(range)}
            </AppText>
          )}
        </View>
        {range === null ? <Icon source="chevron-right" size={24} color={colours.grey} /> : null}
      </Pressable>
      {range === null ? null : (
        <AppIconButton
          icon="close"
          size={18}
          iconColor={colours.grey}
          accessibilityLabel="Filtreyi Temizle"
          style={styles.clear}
          onPress={onClear}
        />
      )}
    </View>
  );
}

export function TotalCard({ total, count }: { total: number; count: number }) {
  const styles = useStyles();
  return (
    // On a narrow window the count goes under the total rather than squeezing it.
    <View style={[styles.card, styles.row, styles.wrap]}>
      <View style={styles.fill}>
        <AppText variant="bodyMedium" style={styles.grey}>
          Toplam Tahsilat
        </AppText>
        <AppText variant="headlineSmall" style={[styles.bold, styles.green]}>
          {formatLira(total, 2)}
        </AppText>
      </View>
      <View style={styles.pill}>
        <AppText variant="labelLarge" style={styles.green}>{`${count} kayıt`}</AppText>
      </View>
    </View>
  );
}

/**
 * Below this many points of width per unit of text size (a narrow phone, or large text) a card
 * stacks its receipt button under the payment instead of beside it.
 */
const STACKED_BELOW = 300;

export function CollectionCard({
  item,
  onOpenReceipt,
}: {
  item: CollectionItem;
  onOpenReceipt: () => void;
}) {
  const styles = useStyles();
  const colours = useAppColors();
  const { width, fontScale } = useWindowDimensions();
  const stacked = width / fontScale < STACKED_BELOW;
  const receipt = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.receiptName}
      onPress={onOpenReceipt}
      style={[
        stacked ? touchTarget.row : touchTarget.square,
        styles.receipt,
        stacked && styles.receiptStacked,
      ]}
    >
      <Icon source="receipt" size={22} color={palette.green} />
      <AppText variant="labelSmall" style={styles.green}>
        Makbuz
      </AppText>
    </Pressable>
  );
  // The day and the method each keep to one line: the method moves under the day when both do
  // not fit, and is cut only when it is longer than the whole line.
  const dayAndMethod = (
    <View style={styles.meta}>
      <View style={styles.metaItem}>
        <Icon source="calendar" size={14} color={colours.grey} />
        <AppText variant="bodySmall" numberOfLines={1} style={styles.grey}>
          {item.collectionDate}
        </AppText>
      </View>
      <View style={[styles.metaItem, styles.shrink]}>
        <Icon source="credit-card-outline" size={14} color={colours.grey} />
        <AppText variant="bodySmall" numberOfLines={1} style={[styles.grey, styles.shrink]}>
          {item.paymentMethod}
        </AppText>
      </View>
    </View>
  );
  const mark = (
    <View style={styles.mark}>
      <Icon source="check-circle" size={24} color={palette.green} />
    </View>
  );
  const payment = (
    <View style={styles.grow}>
      <AppText variant="titleMedium" style={styles.bold}>
        {formatLira(item.amount, 2)}
      </AppText>
      <AppText variant="bodySmall" numberOfLines={1} style={styles.grey}>
        {item.place}
      </AppText>
      {stacked ? null : dayAndMethod}
    </View>
  );
  // Stacked, the day and the method take the card's whole width, the button a row of its own.
  return stacked ? (
    <View style={[styles.card, styles.gapped]}>
      <View style={styles.row}>
        {mark}
        {payment}
      </View>
      {dayAndMethod}
      {receipt}
    </View>
  ) : (
    <View style={[styles.card, styles.row]}>
      {mark}
      {payment}
      {receipt}
    </View>
  );
}

const useStyles = createThemedStyles((c) => ({
  card: { padding: 14, borderRadius: 16, backgroundColor: c.card },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  gapped: { gap: 6 },
  wrap: { flexWrap: 'wrap' },
  /** Takes the free room, but as wide as its text before the row wraps. */
  fill: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  shrink: { flexShrink: 1, minWidth: 0 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10 },
  metaItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bold: { fontWeight: '700' },
  grey: { color: c.grey },
  green: { color: c.green },
  clear: { margin: 0, width: 44, height: 44 },
  pill: {
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: withOpacity(palette.green, 0.12),
  },
  mark: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.green, 0.12),
  },
  receipt: { paddingHorizontal: 6 },
  receiptStacked: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 6 },
}));
