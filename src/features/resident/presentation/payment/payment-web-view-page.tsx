/*
 * Runs the service's card payment in a web view and turns the addresses it reports into a single
 * result for the calling screen. Both navigation callbacks compare an address with the origin
 * taken from serviceBaseUrl, and a match goes through a PaymentResultOnce to close. The cancel
 * dialog draws its answer from the same object, so whichever comes first settles the payment and
 * the later one is dropped. openPaymentPage puts the page on the page host, which supplies close
 * and carries the result back as a promise.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onGradient, palette } from '@/core/config/palette';
import { AppButton } from '@/core/ui/app-button';
import { createThemedStyles, useAppColors } from '@/core/ui/app-colors';
import { AppDialog, DialogActions, DialogContent, DialogTitle } from '@/core/ui/app-dialog';
import { AppText } from '@/core/ui/app-text';
import type { ClosePage, PageHostApi } from '@/core/ui/page-host';
import { Spinner } from '@/core/ui/spinner';
import { touchTarget } from '@/core/ui/touch-target';
import { useMountedRef } from '@/core/ui/use-mounted-ref';
import { WebView } from '@/core/ui/web-view/web-view';
import { formatLira } from '@/core/utils/money';
import { AppIconButton } from '@/core/ui/app-icon-button';

import { BrandAppBar } from '../shared/brand-app-bar';
import {
  PaymentResultOnce,
  isResultUrl,
  serviceOriginOf,
  type PaymentResult,
} from './payment-result';

export interface PaymentWebViewPageProps {
  /** The absolute address of the card-payment form. */
  checkoutUrl: string;
  /** The amount shown in the app bar. */
  totalAmount: number;
  /**
   * The service's base address: only result addresses on its host and port end the payment,
   * so that no page of the bank's can.
   */
  serviceBaseUrl: string;
  /** Closes the page with its result. */
  close: ClosePage<PaymentResult>;
}

/**
 * The service's card-payment form in the web view. The page watches the addresses the form
 * leads to and closes with "success" or "failure" at the first of the service's result
 * addresses; the close button asks before it closes with "cancelled".
 */
export function PaymentWebViewPage({
  checkoutUrl,
  totalAmount,
  serviceBaseUrl,
  close,
}: PaymentWebViewPageProps) {
  const styles = useStyles();
  const colours = useAppColors();
  const insets = useSafeAreaInsets();
  // Null when the base address is not http(s). isResultUrl then answers false for every address,
  // so no navigation ends the payment and only the close button or the back action leaves the
  // page.
  const service = useMemo(() => serviceOriginOf(serviceBaseUrl), [serviceBaseUrl]);
  // Read by both handlers before they take a result, so a web view event or a dialog answer that
  // arrives after the page has gone neither uses up the result nor calls close.
  const shown = useMountedRef();
  // Held in state so that one object lasts as long as the page. A new one on each render would
  // forget that a result was given, and close could be called twice.
  const [once] = useState(() => new PaymentResultOnce());
  // Starts true so that the cover is there from the first render, before the web view reports
  // anything.
  const [isLoading, setIsLoading] = useState(true);
  const [asking, setAsking] = useState(false);

  const _handlePaymentResult = (url: string) => {
    if (!shown.current) return;
    // Null when an earlier address or a confirmed cancel was first. For example, a callback with
    // status=success closes with "success", and the success address it redirects to gives null
    // here.
    const result = once.fromAddress(url);
    if (result !== null) close(result);
  };

  // The result test is repeated here so that a result address also counts when it is reported only
  // as a started page. When both callbacks report the same address, the second finds the result
  // taken.
  const onPageStarted = (url: string) => {
    setIsLoading(true);
    if (isResultUrl(url, service)) _handlePaymentResult(url);
  };
  // Answers true for the form's and the bank's pages, and false for a result address, even when
  // the result was already taken and close is not called again.
  const onNavigationRequest = (url: string) => {
    if (!isResultUrl(url, service)) return true;
    _handlePaymentResult(url);
    return false;
  };

  const _showCancelDialog = () => setAsking(true);
  // The web view stays mounted behind the question, so the payment can end while the dialog is
  // open. A "yes" after that gets null from cancel and cannot replace the real result.
  const answerCancel = (yes: boolean) => {
    setAsking(false);
    if (!yes || !shown.current) return;
    const result = once.cancel();
    if (result !== null) close(result);
  };

  // The cover comes after the WebView as its sibling, so it lies over the form while the form goes
  // on loading. Rendering it in place of the WebView would unmount the form at each page start.
  return (
    <View style={styles.page}>
      <BrandAppBar
        leading={
          <AppIconButton
            icon="close"
            iconColor={palette.white}
            accessibilityLabel="Kapat"
            style={[touchTarget.square, styles.close]}
            onPress={_showCancelDialog}
          />
        }
      >
        <View style={styles.title}>
          <AppText variant="titleMedium" style={styles.titleText} accessibilityRole="header">
            Online Ödeme
          </AppText>
          <AppText variant="bodySmall" style={styles.subtitle}>
            {formatLira(totalAmount, 2)}
          </AppText>
        </View>
      </BrandAppBar>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <WebView
          url={checkoutUrl}
          title="Ödeme formu"
          onPageStarted={onPageStarted}
          onPageFinished={() => setIsLoading(false)}
          onNavigationRequest={onNavigationRequest}
          style={styles.webView}
        />
        {isLoading && (
          <View style={styles.cover}>
            <Spinner color={palette.brand} size="large" />
            <AppText variant="bodyMedium" style={styles.grey}>
              Ödeme formu yükleniyor...
            </AppText>
          </View>
        )}
      </View>
      <AppDialog
        visible={asking}
        label="Ödemeyi İptal Et"
        onBack={() => answerCancel(false)}
        closesOnTapOutside
      >
        <DialogTitle>Ödemeyi İptal Et</DialogTitle>
        <DialogContent>
          <AppText variant="bodyMedium">
            Ödeme işlemini iptal etmek istediğinize emin misiniz?
          </AppText>
        </DialogContent>
        <DialogActions style={styles.actions}>
          <AppButton mode="text" onPress={() => answerCancel(false)} style={touchTarget.row}>
            Hayır
          </AppButton>
          <AppButton
            mode="text"
            textColor={colours.errorText}
            onPress={() => answerCancel(true)}
            style={touchTarget.row}
          >
            Evet, İptal Et
          </AppButton>
        </DialogActions>
      </AppDialog>
    </View>
  );
}

/**
 * The cover fills only the body, its parent, so the app bar's close button can still be pressed
 * while a page loads.
 */
const useStyles = createThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.cover },
  close: { width: 48, height: 48, margin: 0 },
  title: { flex: 1, paddingHorizontal: 8, paddingVertical: 6 },
  titleText: { color: palette.white, fontWeight: '700' },
  subtitle: { color: onGradient(0.85) },
  body: { flex: 1 },
  webView: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: c.cover,
  },
  grey: { color: c.grey, textAlign: 'center' },
  actions: { flexWrap: 'wrap' },
}));

/**
 * Opens the payment page over the calling screen on the checkout address; resolves with its
 * result, or undefined when the user left it with the back action.
 */
export function openPaymentPage(
  pages: PageHostApi,
  page: Omit<PaymentWebViewPageProps, 'close'>,
): Promise<PaymentResult | undefined> {
  // The host hands in close, which is why the parameter type leaves it out. The other props are
  // fixed at the call and do not follow later changes in the calling screen.
  return pages.push<PaymentResult>(
    (close) => <PaymentWebViewPage {...page} close={close} />,
    'Online Ödeme',
  );
}
