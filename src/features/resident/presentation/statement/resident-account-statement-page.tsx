/*
 * Shows the resident's account statement under the app bar as a spinner, an error view or a list
 * of movements headed by the balance and the filter chips. useAccountStatement owns the data and
 * returns one view to switch on, together with a load function that the retry button, the pull
 * gesture and the bar's refresh button share. The filter is kept here and applied to the movements
 * already loaded, so changing it makes no request.
 */
import { useState } from 'react';
import { FlatList, View } from 'react-native';

import { palette } from '@/core/config/palette';
import { createThemedStyles } from '@/core/ui/app-colors';
import { AppIconButton } from '@/core/ui/app-icon-button';
import { AppText } from '@/core/ui/app-text';
import { RefreshControl } from '@/core/ui/refresh-control';
import { EmptyView } from '@/core/ui/views/empty-view';
import { ErrorView } from '@/core/ui/views/error-view';
import { RESIDENT_HOME } from '@/core/shell/area-home';
import { useBackToHome } from '@/core/shell/use-back-to-home';
import { BackButton } from '@/core/ui/back-button';
import { LoadingIndicator } from '@/yp-core/views/loading-indicator';

import { visibleMovements, type StatementFilter } from '../../domain/models/account-statement';
import { useOpenReceipt } from '../receipt/use-open-receipt';
import { BrandAppBar } from '../shared/brand-app-bar';
import { BalanceCard, FilterChips, MovementTile } from './account-statement-parts';
import { useAccountStatement } from './use-account-statement';

/** "Hesap Geçmişi": the net balance and every movement, with the unpaid filter and receipts. */
export function ResidentAccountStatementPage() {
  const styles = useStyles();
  const back = useBackToHome(RESIDENT_HOME);
  const { view, load } = useAccountStatement();
  const receipts = useOpenReceipt();
  // Kept in the page and not in the list, so the choice survives a reload, during which the list
  // is taken off the screen.
  const [filter, setFilter] = useState<StatementFilter>('all');

  let body;
  if (view.kind === 'loading') {
    body = <LoadingIndicator color={palette.brand} />;
  } else if (view.kind === 'error') {
    body = (
      <ErrorView
        title={view.message}
        icon="cloud-off-outline"
        accent={palette.brand}
        onRetry={() => void load()}
      />
    );
  } else {
    const { transactions, summary } = view.statement;
    // Index keys are enough while the rows hold no state; a row with state of its own would pass
    // it to another movement when the filter changes. The pull indicator never stays on, because a
    // load replaces the whole list with the spinner.
    body = (
      <FlatList
        data={visibleMovements(transactions, filter)}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <MovementTile movement={item} onOpenReceipt={(t) => void receipts.openReceipt(t)} />
        )}
        ListHeaderComponent={
          <View style={styles.header}>
            <BalanceCard summary={summary} />
            <FilterChips filter={filter} onChange={setFilter} />
          </View>
        }
        ListEmptyComponent={<EmptyView title="Kayıt bulunamadı" icon="history" />}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void load()}
            colors={[palette.brand]}
          />
        }
      />
    );
  }

  // The bar stands outside the body, so going back and refreshing remain possible while loading
  // and after a failure.
  return (
    <View style={styles.page}>
      <BrandAppBar leading={<BackButton onPress={back} />}>
        <AppText variant="titleLarge" style={styles.title} accessibilityRole="header">
          Hesap Geçmişi
        </AppText>
        <AppIconButton
          icon="refresh"
          iconColor={palette.white}
          accessibilityLabel="Yenile"
          style={styles.icon}
          onPress={() => void load()}
        />
      </BrandAppBar>
      {body}
    </View>
  );
}

/**
 * The list's flexGrow lets its content fill the screen when there are few rows or none.
 */
const useStyles = createThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.cover },
  title: { flex: 1, color: palette.white, fontWeight: '700', paddingHorizontal: 8 },
  icon: { width: 48, height: 48, margin: 0 },
  header: { gap: 16, marginBottom: 4 },
  list: { padding: 16, gap: 10, flexGrow: 1 },
}));
