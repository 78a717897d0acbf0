import { Pressable, View } from 'react-native';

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
  range: DayRange | null;
  onPick: () => void;
  onClear: () => void;
}) {
  const styles = useStyles();
  const colours = useAppColors();
  const label = range === null ? 'Tüm Tahsilatlar' : 'Tarih Filtresi';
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
    <View style={[styles.card, styles.row]}>
      <View style={styles.grow}>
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

export function CollectionCard({
  item,
  onOpenReceipt,
}: {
  item: CollectionItem;
  onOpenReceipt: () => void;
}) {
  const styles = useStyles();
  const colours = useAppColors();
  return (
    <View style={[styles.card, styles.row]}>
      <View style={styles.mark}>
        <Icon source="check-circle" size={24} color={palette.green} />
      </View>
      <View style={styles.grow}>
        <AppText variant="titleMedium" style={styles.bold}>
          {formatLira(item.amount, 2)}
        </AppText>
        <AppText variant="bodySmall" numberOfLines={1} style={styles.grey}>
          {item.place}
        </AppText>
        <View style={styles.row}>
          <Icon source="calendar" size={14} color={colours.grey} />
          <AppText variant="bodySmall" style={styles.grey}>
            {item.collectionDate}
          </AppText>
          <Icon source="credit-card-outline" size={14} color={colours.grey} />
          <AppText variant="bodySmall" numberOfLines={1} style={[styles.grey, styles.shrink]}>
            {item.paymentMethod}
          </AppText>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.receiptName}
        onPress={onOpenReceipt}
        style={[touchTarget.square, styles.receipt]}
      >
        <Icon source="receipt" size={22} color={palette.green} />
        <AppText variant="labelSmall" style={styles.green}>
          Makbuz
        </AppText>
      </Pressable>
    </View>
  );
}

const useStyles = createThemedStyles((c) => ({
  card: { padding: 14, borderRadius: 16, backgroundColor: c.card },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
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
}));
