/*
 * Chooses one body for the page, spinner, error view, empty view or list, and keeps the app bar
 * and both payment dialogs around it. Data flows through three hooks in order: the loaded dues
 * feed the selection, and the payment flow takes both so that it can reset the selection and
 * reload the list after a payment. The dialogs sit outside the body, so they stay mounted when the
 * body changes.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/config/palette';
import { AppText } from '@/core/ui/app-text';
import { EmptyView } from '@/core/ui/views/empty-view';
import { ErrorView } from '@/core/ui/views/error-view';
import { RESIDENT_HOME } from '@/core/shell/area-home';
import { useBackToHome } from '@/core/shell/use-back-to-home';
import { BackButton } from '@/core/ui/back-button';
import { LoadingIndicator } from '@/yp-core/views/loading-indicator';

import { BrandAppBar } from '../shared/brand-app-bar';
import { ConfirmationDialog, DuesList, PreparingDialog } from './resident-dues-parts';
import { useDueSelection } from './use-due-selection';
import { usePaymentFlow } from './use-payment-flow';
import { useResidentDues } from './use-resident-dues';

/** The resident's open dues: pick the ones to pay, see their total and pay them by card. */
export function ResidentDuesPage() {
  const back = useBackToHome(RESIDENT_HOME);
  const dues = useResidentDues();
  // `items` is null while no list is shown; the selection then stays empty and is filled when a
  // list arrives.
  const selection = useDueSelection(dues.items);
  const payment = usePaymentFlow(selection, dues);

  let body;
  if (dues.state.status === 'loading') {
    body = <LoadingIndicator color={palette.brand} />;
  } else if (dues.state.status === 'error') {
    body = (
      <ErrorView title="Veriler yüklenemedi" accent={palette.brand} onRetry={dues.invalidate} />
    );
  } else if (dues.state.value.items.length === 0) {
    // The length counts paid dues too, so a resident with nothing but paid dues gets the list with
    // 0 / 0 and not this view.
    body = (
      <EmptyView
        title="Borcunuz bulunmuyor!"
        detail="Tüm ödemeleriniz güncel."
        icon="check-circle-outline"
        iconColor={palette.green}
      />
    );
  } else {
    body = (
      <DuesList
        selection={selection}
        refreshing={dues.refreshing}
        onRefresh={() => {
          // The reloaded list is selected in full again.
          selection.reset();
          dues.pullToRefresh();
        }}
        onPay={payment.pay}
      />
    );
  }

  return (
    <View style={styles.page}>
      <BrandAppBar leading={<BackButton onPress={back} />}>
        <AppText variant="titleLarge" style={styles.appBarTitle} accessibilityRole="header">
          Borçlarım & Tahsilatlar
        </AppText>
      </BrandAppBar>
      {body}
      <PreparingDialog visible={payment.preparing} />
      <ConfirmationDialog
        visible={payment.confirming}
        confirmation={payment.confirmation}
        onAnswer={payment.answerConfirmation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBarTitle: { flex: 1, color: palette.white, fontWeight: '700', paddingHorizontal: 8 },
});
