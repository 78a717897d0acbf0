/*
 * Shows the administrator's dashboard: an app bar over a body that is an error view, a spinner or
 * the figures with a grid of tiles. The page component reads the query and picks the body; the
 * content component turns the summary and the window width into cards and tiles for one scrolling
 * list. Refreshing goes through the same function from the app bar and from the error view, and
 * the new state comes back through the query. Navigation and logout stay in the page, so the
 * components below it work from props alone.
 */
import { useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Card, Icon, Text, useTheme } from 'react-native-paper';

import { useProvider } from '@/core/di/container-context';
import { formatLira } from '@/core/utils/money';
import { loginControllerProvider } from '@/features/auth/application/login-controller-provider';

import type { AdminDashboardSummary } from '../domain/models/admin-dashboard-summary';
import { useAdminDashboard, useRefreshAdminDashboard } from './use-admin-dashboard';

/** The body's margin and the gaps of the tile grid. */
const SPACING = 16;
/**
 * Fixed, so that the cards wrap onto further lines in a narrow window instead of shrinking.
 */
const STATS_CARD_WIDTH = 260;
/** Wider windows than this show the tiles in three columns. */
const WIDE_WINDOW = 900;

/**
 * What one tile shows. Without `onPress` the tile is a plain card that doesn't react to touch.
 */
interface ActionTileData {
  readonly title: string;
  readonly description: string;
  readonly icon: string;
  readonly onPress?: () => void;
}

export function AdminDashboardPage() {
  const query = useAdminDashboard();
  // Called with `void` in the handlers below, since the outcome reaches the screen through `query`
  // and not through the returned promise.
  const refresh = useRefreshAdminDashboard();
  const router = useRouter();
  const controller = useProvider(loginControllerProvider);
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const primary = theme.colors.primary;
  const logout = () => {
    // A failed logout leaves the administrator signed in and on the dashboard, without a
    // message; a successful one ends the login and the router leads to the login screen.
    controller.logout().catch(() => undefined);
  };

  // A retry after a failure, with nothing fetched yet, puts the query back to pending: the
  // error view stays on screen until the retry's answer arrives.
  const failed = query.isError || (query.isPending && query.errorUpdateCount > 0);
  // The order of the branches matters. `failed` includes a pending query that has already had an
  // error, so testing `isPending` first would bring back the spinner during a retry. A first load
  // has `errorUpdateCount` 0 and falls through to the spinner. The error view also wins over
  // figures the query may still hold.
  let body;
  if (failed) {
    body = (
      <View style={styles.centre}>
        <Icon source="alert-circle-outline" size={48} color={theme.colors.error} />
        <Text variant="bodyLarge" style={styles.centredText}>
          Yönetici paneli verileri alınamadı. Lütfen tekrar deneyin.
        </Text>
        <Button mode="contained" icon="refresh" onPress={() => void refresh()}>
          Tekrar Dene
        </Button>
      </View>
    );
  } else if (query.isPending) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Yükleniyor" />
      </View>
    );
  } else {
    // Reached only when the query is neither failed nor pending, which is what allows `query.data`
    // to be passed as a full summary.
    body = (
      <_DashboardContent
        summary={query.data}
        width={width}
        primary={primary}
        openAnnouncements={() => router.push('/admin/announcements')}
      />
    );
  }

  // The app bar lies outside the switched body, so refresh and logout stay available while loading
  // and after a failure.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        <Appbar.Content title="Yönetici Paneli" />
        <Appbar.Action
          icon="refresh"
          accessibilityLabel="Yenile"
          style={styles.iconButton}
          onPress={() => void refresh()}
        />
        <Appbar.Action
          icon="logout"
          accessibilityLabel="Çıkış Yap"
          style={styles.iconButton}
          onPress={logout}
        />
      </Appbar.Header>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Lays out the figures and tiles as one FlatList. The column count is also the list's `key`: React
 * Native does not allow `numColumns` to change on a mounted list, so crossing the width limit has
 * to mount a new one, which also resets the scroll position. `columnWrapperStyle` must stay
 * undefined with a single column, as FlatList rejects it there.
 */
function _DashboardContent({
  summary,
  width,
  primary,
  openAnnouncements,
}: {
  summary: AdminDashboardSummary;
  width: number;
  primary: string;
  openAnnouncements: () => void;
}) {
  // The comparison is strict: a width of 900 still gives one column, 901 gives three. At 1000 the
  // cell side below is (1000 - 32 - 32) / 3 = 312; at 400 it is 400 - 32 = 368, with no column gap
  // to subtract.
  const columns = width > WIDE_WINDOW ? 3 : 1;
  // Square cells at least as tall as they are wide; larger text makes them taller.
  const cellSide = (width - 2 * SPACING - (columns - 1) * SPACING) / columns;
  // The rate is a fraction, so 0.873 reads "87.3%" and 1 reads "100.0%". Values above 1 are not
  // capped.
  const occupancy = `${(summary.occupancyRate * 100).toFixed(1)}%`;
  // The tiles fill the grid in this order, row by row. Titles double as the list's keys, so they
  // must be unique.
  const tiles: ActionTileData[] = [
    {
      title: 'Bina Yönetimi',
      description: 'Bağlı olduğunuz binaları yönetin, lisans bilgilerini kontrol edin.',
      icon: 'office-building',
    },
    {
      title: 'Duyuru Oluştur',
      description: 'Malik ve kiracılara duyuru gönderin, kitle seçin, yayınlayın.',
      icon: 'bullhorn',
      onPress: openAnnouncements,
    },
    {
      title: 'Finansal Raporlar',
      description: 'Tahsilat, gider ve bütçe özetlerini görüntüleyin (yakında).',
      icon: 'chart-bar',
    },
    {
      title: 'Destek Talepleri',
      description: 'Gelen talepleri triage edin, durumları güncelleyin, not ekleyin.',
      icon: 'lifebuoy',
    },
    {
      title: 'Ayarlar',
      description: 'SMTP/SMS entegrasyonları ve OTP seçeneklerini yönetin.',
      icon: 'cog',
    },
    {
      title: 'Doluluk Oranı',
      description: `Lisans limitine göre doluluk: ${occupancy}`,
      icon: 'chart-donut',
    },
  ];

  // Passed to the list as a ready element for its header. The two counts were truncated when the
  // answer was read, so `String` prints them without decimals.
  const stats = (
    <View style={styles.statsRow}>
      <_AdminStatsCard
        title="Toplam Tahsilat"
        value={formatLira(summary.totalCollections, 2)}
        caption="Son bildirimlerden derlenen tahsilat toplamı."
        icon="cash-multiple"
        primary={primary}
      />
      <_AdminStatsCard
        title="Açık Destek Talepleri"
        value={String(summary.pendingTickets)}
        caption="Hızlıca aksiyon almanız gereken destek kayıtları."
        icon="face-agent"
        primary={primary}
      />
      <_AdminStatsCard
        title="Okunmamış Duyurular"
        value={String(summary.unreadAnnouncements)}
        caption="Malik & kiracı tarafında bekleyen duyuru sayısı."
        icon="bell-ring"
        primary={primary}
      />
    </View>
  );

  // The figures scroll with the tiles, so that every tile stays reachable when the
  // figures fill the window (a narrow window or large text).
  return (
    <FlatList
      key={columns}
      data={tiles}
      numColumns={columns}
      keyExtractor={(tile) => tile.title}
      ListHeaderComponent={stats}
      columnWrapperStyle={columns > 1 ? styles.columnGap : undefined}
      ItemSeparatorComponent={_RowGap}
      contentContainerStyle={styles.listContent}
      renderItem={({ item }) => (
        <View style={[styles.cell, { minHeight: cellSide, maxWidth: cellSide }]}>
          <_ActionTile
            title={item.title}
            description={item.description}
            icon={item.icon}
            onPress={item.onPress}
            primary={primary}
          />
        </View>
      )}
    />
  );
}

/**
 * The list puts this between rows only; the space below the last row comes from `listContent`, and
 * the gaps within a row from `columnGap`.
 */
function _RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * Shows one figure. `value` arrives as finished text, so currency and number formatting remain
 * with the caller.
 */
function _AdminStatsCard({
  title,
  value,
  caption,
  icon,
  primary,
}: {
  title: string;
  value: string;
  caption: string;
  icon: string;
  primary: string;
}) {
  return (
    <Card style={styles.statsCard}>
      <Card.Content style={styles.cardContent}>
        <Icon source={icon} size={32} color={primary} />
        <Text variant="titleSmall">{title}</Text>
        <Text variant="headlineSmall" style={[styles.bold, { color: primary }]}>
          {value}
        </Text>
        <Text variant="bodySmall">{caption}</Text>
      </Card.Content>
    </Card>
  );
}

/**
 * Fills its grid cell whether or not it can be pressed: the card and the Pressable around it both
 * take the cell's free space.
 */
function _ActionTile({
  title,
  description,
  icon,
  onPress,
  primary,
}: {
  title: string;
  description: string;
  icon: string;
  onPress?: () => void;
  primary: string;
}) {
  // The description grows to take the spare height, which keeps the arrow at the bottom edge in
  // tiles with short and long texts alike. `contentStyle` is needed for this, because the card's
  // inner container would otherwise not stretch.
  const card = (
    <Card style={styles.tile} contentStyle={styles.grow}>
      <Card.Content style={[styles.cardContent, styles.tileContent]}>
        <Icon source={icon} size={32} color={primary} />
        <Text variant="titleLarge">{title}</Text>
        <Text variant="bodyMedium" style={styles.grow}>
          {description}
        </Text>
        <View style={styles.arrow}>
          <Icon source="arrow-right" size={18} color={primary} />
        </View>
      </Card.Content>
    </Card>
  );
  // Returning the bare card keeps a tile without an action from being announced as a button by
  // screen readers.
  if (!onPress) return card;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.grow}>
      {card}
    </Pressable>
  );
}

/**
 * The side padding of `body` and the gap in `columnGap` both enter the cell size computed from the
 * window width. Changing either here without that formula would leave cells too wide or too narrow
 * for their row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: SPACING, paddingTop: SPACING },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: SPACING },
  centredText: { textAlign: 'center' },
  iconButton: { width: 48, height: 48 },
  statsRow: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING, marginBottom: 24 },
  statsCard: { width: STATS_CARD_WIDTH },
  cardContent: { gap: 8 },
  bold: { fontWeight: '700' },
  listContent: { paddingBottom: SPACING },
  columnGap: { gap: SPACING },
  rowGap: { height: SPACING },
  cell: { flex: 1 },
  tile: { flex: 1 },
  tileContent: { flex: 1 },
  grow: { flex: 1 },
  arrow: { alignSelf: 'flex-end' },
});
