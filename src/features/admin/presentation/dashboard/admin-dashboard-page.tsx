/*
 * Shows the administrator's dashboard as one of three views: an error with a retry, a spinner, or
 * the figures above a grid of tiles. The view and the refresh action come from hooks, and the app
 * bar's refresh and the retry button both call that same action. When a summary is there,
 * `_DashboardContent` works out the grid from the window's width and passes a tapped tile's route
 * back up to the router.
 */
import { useRouter } from 'expo-router';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppBar } from '@/core/ui/app-bar';
import { useMaterialColours } from '@/core/ui/app-colors';
import { ErrorView } from '@/core/ui/views/error-view';
import { LoadingIndicator } from '@/yp-core/views/loading-indicator';

import type { AdminDashboardSummary } from '../../domain/models/admin-dashboard-summary';
import { actionTilesFor } from './admin-action-tiles';
import { ActionTile, StatsRow } from './admin-dashboard-parts';
import { useAdminDashboardView, useRefreshAdminDashboard } from './use-admin-dashboard';
import { useLogout } from '@/core/shell/use-logout';

/** The body's margin and the gaps of the tile grid. */
const SPACING = 16;
/** Wider windows than this show the tiles in three columns. */
const WIDE_WINDOW = 900;

export function AdminDashboardPage() {
  const view = useAdminDashboardView();
  const refresh = useRefreshAdminDashboard();
  const logout = useLogout();
  const router = useRouter();
  const material = useMaterialColours();
  const { width } = useWindowDimensions();

  return (
    <View style={[styles.page, { backgroundColor: material.background }]}>
      <AppBar
        title="Yönetici Paneli"
        actions={[
          { icon: 'refresh', label: 'Yenile', onPress: () => void refresh() },
          { icon: 'logout', label: 'Çıkış Yap', onPress: logout },
        ]}
      />
      <View style={styles.body}>
        {view.kind === 'error' ? (
          <ErrorView
            title="Yönetici paneli verileri alınamadı. Lütfen tekrar deneyin."
            onRetry={() => void refresh()}
          />
        ) : view.kind === 'loading' ? (
          <LoadingIndicator size="small" color={material.primary} />
        ) : (
          <_DashboardContent
            summary={view.summary}
            width={width}
            primary={material.primary}
            open={(route) => router.navigate(route)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Lays out the figures and tiles as one list. `key={columns}` remounts the list when the column
 * count changes, because `FlatList` does not allow `numColumns` to change while mounted; it also
 * rejects a `columnWrapperStyle` with a single column, hence the `undefined`. A tile without a
 * route gets no `onPress`.
 */
function _DashboardContent({
  summary,
  width,
  primary,
  open,
}: {
  summary: AdminDashboardSummary;
  width: number;
  primary: string;
  open: (route: string) => void;
}) {
  // The breakpoint itself is still narrow: 900 gives one column and a cell side of 868, 901 gives
  // three columns of (901 - 32 - 32) / 3 = 279.
  const columns = width > WIDE_WINDOW ? 3 : 1;
  // Square cells at least as tall as they are wide; larger text makes them taller.
  const cellSide = (width - 2 * SPACING - (columns - 1) * SPACING) / columns;
  // The figures scroll with the tiles, so that every tile stays reachable when the
  // figures fill the window (a narrow window or large text).
  return (
    <FlatList
      key={columns}
      data={actionTilesFor(summary)}
      numColumns={columns}
      keyExtractor={(tile) => tile.title}
      ListHeaderComponent={<StatsRow summary={summary} primary={primary} />}
      columnWrapperStyle={columns > 1 ? styles.columnGap : undefined}
      ItemSeparatorComponent={_RowGap}
      contentContainerStyle={styles.listContent}
      renderItem={({ item: { route, ...tile } }) => (
        <View style={[styles.cell, { minHeight: cellSide, maxWidth: cellSide }]}>
          <ActionTile
            {...tile}
            onPress={route === undefined ? undefined : () => open(route)}
            primary={primary}
          />
        </View>
      )}
    />
  );
}

/**
 * Drawn between rows only. It is declared at module level to keep its identity across renders; an
 * inline component would be remounted each time.
 */
function _RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * The side padding and the column gap must stay equal to `SPACING`, since the cell width is
 * computed by subtracting them from the window's width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: SPACING, paddingTop: SPACING },
  listContent: { paddingBottom: SPACING },
  columnGap: { gap: SPACING },
  rowGap: { height: SPACING },
  cell: { flex: 1 },
});
