/*
 * Draws the cards of the dashboard: a wrapping row of key figures and the single tile that the
 * grid repeats. The parts hold no state; the summary, the accent colour and the tap action come in
 * as props. Figures are turned into text in `StatsRow`, so the card below it just displays
 * strings.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppCard, AppCardContent } from '@/core/ui/app-card';
import { Icon, type IconName } from '@/core/ui/app-icon';
import { AppText } from '@/core/ui/app-text';
import { formatLira } from '@/core/utils/money';

import type { AdminDashboardSummary } from '../../domain/models/admin-dashboard-summary';

/**
 * With gaps of 16, three cards need 3 * 260 + 2 * 16 = 812 and two need 536. A 390 wide window
 * leaves 358 inside the page's margins, so there the cards stack singly.
 */
const STATS_CARD_WIDTH = 260;

/** The three key figures in a row of fixed-width cards that wraps on narrow windows. */
export function StatsRow({
  summary,
  primary,
}: {
  summary: AdminDashboardSummary;
  primary: string;
}) {
  return (
    <View style={styles.statsRow}>
      <AdminStatsCard
        title="Toplam Tahsilat"
        value={formatLira(summary.totalCollections, 2)}
        caption="Son bildirimlerden derlenen tahsilat toplamı."
        icon="cash-multiple"
        primary={primary}
      />
      <AdminStatsCard
        title="Açık Destek Talepleri"
        value={String(summary.pendingTickets)}
        caption="Hızlıca aksiyon almanız gereken destek kayıtları."
        icon="face-agent"
        primary={primary}
      />
      <AdminStatsCard
        title="Okunmamış Duyurular"
        value={String(summary.unreadAnnouncements)}
        caption="Malik & kiracı tarafında bekleyen duyuru sayısı."
        icon="bell-ring"
        primary={primary}
      />
    </View>
  );
}

function AdminStatsCard({
  title,
  value,
  caption,
  icon,
  primary,
}: {
  title: string;
  value: string;
  caption: string;
  icon: IconName;
  primary: string;
}) {
  return (
    <AppCard style={styles.statsCard}>
      <AppCardContent style={styles.cardContent}>
        <Icon source={icon} size={32} color={primary} />
        <AppText variant="titleSmall">{title}</AppText>
        <AppText variant="headlineSmall" style={[styles.bold, { color: primary }]}>
          {value}
        </AppText>
        <AppText variant="bodySmall">{caption}</AppText>
      </AppCardContent>
    </AppCard>
  );
}

/** One tile of the grid; with a tap action the whole card is a button, without one it is inert. */
export function ActionTile({
  title,
  description,
  icon,
  onPress,
  primary,
}: {
  title: string;
  description: string;
  icon: IconName;
  /**
   * Its presence alone decides whether the tile is a button, so leave it out for a tile that leads
   * nowhere instead of passing an empty function.
   */
  onPress?: () => void;
  primary: string;
}) {
  // `grow` runs from the card down to the description, which takes the spare height and pushes the
  // arrow to the bottom of the cell.
  const card = (
    <AppCard style={styles.grow} contentStyle={styles.grow}>
      <AppCardContent style={[styles.cardContent, styles.grow]}>
        <Icon source={icon} size={32} color={primary} />
        <AppText variant="titleLarge">{title}</AppText>
        <AppText variant="bodyMedium" style={styles.grow}>
          {description}
        </AppText>
        <View style={styles.arrow}>
          <Icon source="arrow-right" size={18} color={primary} />
        </View>
      </AppCardContent>
    </AppCard>
  );
  if (!onPress) return card;
  // The wrapper needs `grow` as well, or the card inside would have no stretched height to fill.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.grow}>
      {card}
    </Pressable>
  );
}

/**
 * The bottom margin of `statsRow` is what parts the figures from the first row of tiles, as the
 * list draws no separator after its header.
 */
const styles = StyleSheet.create({
  statsRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginBottom: 24 },
  statsCard: { width: STATS_CARD_WIDTH },
  cardContent: { gap: 8 },
  bold: { fontWeight: '700' },
  grow: { flex: 1 },
  arrow: { alignSelf: 'flex-end' },
});
