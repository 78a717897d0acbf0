/*
 * Draws the resident's dashboard from one view value that is either an error, a loading state or a
 * loaded summary. The error and loading branches return early, so the scrolling layout is built
 * only with a summary in hand. Data flows down into the parts as props, while presses come back up
 * to the refresh, logout and open-action callbacks taken from hooks here. The payment and unit
 * sections appear only when their lists have entries.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/config/palette';
import { useMaterialColours } from '@/core/ui/app-colors';
import { CollapsingHeader } from '@/core/ui/collapsing-header';
import { RefreshControl } from '@/core/ui/refresh-control';
import { ErrorView } from '@/core/ui/views/error-view';
import { TermUtils } from '@/core/utils/term-utils';
import { LoadingIndicator } from '@/yp-core/views/loading-indicator';

import {
  BalanceCard,
  Greeting,
  HeaderButton,
  PaymentTile,
  QuickActionsGrid,
  SectionHeading,
  UnitTile,
} from './resident-dashboard-parts';
import { offlineQuickActions, quickActionsFor } from './resident-quick-actions';
import { useLogout } from '@/core/shell/use-logout';
import { useOpenQuickAction } from './use-open-quick-action';
import { useRefreshResidentDashboard, useResidentDashboardView } from './use-resident-dashboard';

/** How many of the recent payments the dashboard lists. */
const SHOWN_PAYMENTS = 5;

export function ResidentDashboardPage() {
  // The hooks all run before the early returns below, because React needs the same hooks in the
  // same order on every render.
  const view = useResidentDashboardView();
  // Shared by the error view's retry, the header button and the pull gesture. Each drops the
  // promise with `void`; the pull spinner follows `view.refreshing` instead.
  const refresh = useRefreshResidentDashboard();
  const logout = useLogout();
  const openAction = useOpenQuickAction();
  const material = useMaterialColours();

  if (view.kind === 'error') {
    // The summary is not kept on the device, but the dues and the announcements are: offline,
    // their screens still open from here.
    return (
      <ErrorView
        title="Veriler yüklenemedi"
        detail="İnternet bağlantınızı kontrol edip tekrar deneyin."
        icon="cloud-off-outline"
        accent={palette.brand}
        onRetry={() => void refresh()}
        alternatives={offlineQuickActions().map((action) => ({
          label: action.label,
          icon: action.icon,
          // Offline actions are all route actions, so this navigates and does not open the tenants
          // page.
          onPress: () => openAction(action),
        }))}
      />
    );
  }
  if (view.kind === 'loading') return <LoadingIndicator color={palette.brand} />;

  // With the other two kinds returned above, TypeScript narrows `view` to the one that carries
  // `summary` and `refreshing`.
  const { summary } = view;
  const { managementType } = summary;
  // `slice` copies, leaving the summary's list untouched: 7 payments give the first 5, 3 give all
  // 3, and none hides the section with its heading.
  const payments = summary.recentPayments.slice(0, SHOWN_PAYMENTS);
  return (
    <CollapsingHeader
      colors={[palette.brand, palette.brandDark]}
      collapsedTitle={summary.fullName}
      actions={<HeaderButton icon="refresh" label="Yenile" onPress={() => void refresh()} />}
      expanded={<Greeting summary={summary} onLogout={logout} />}
      refreshControl={
        <RefreshControl
          refreshing={view.refreshing}
          onRefresh={() => void refresh()}
          colors={[palette.brand]}
          tintColor={palette.brand}
        />
      }
      style={{ backgroundColor: material.background }}
      contentStyle={styles.list}
    >
      <BalanceCard summary={summary} />
      <SectionHeading>Hızlı Erişim</SectionHeading>
      <QuickActionsGrid actions={quickActionsFor(summary)} onPress={openAction} />
      {payments.length > 0 && (
        <>
          <SectionHeading>Son Ödemeler</SectionHeading>
          {payments.map((payment, index) => (
            <PaymentTile key={index} payment={payment} />
          ))}
        </>
      )}
      {summary.activeUnits.length > 0 && (
        <>
          <SectionHeading>{TermUtils.myUnits(managementType)}</SectionHeading>
          {summary.activeUnits.map((unit, index) => (
            <UnitTile key={index} unit={unit} managementType={managementType} />
          ))}
        </>
      )}
      <View style={styles.bottomGap} />
    </CollapsingHeader>
  );
}

/**
 * Fixed sizes only, so they are created once; the background, which follows the theme, is set
 * inline above.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  bottomGap: { height: 24 },
});
