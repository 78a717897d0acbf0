/*
 * Shows a collection's receipt in a web view under an app bar that can also export it as a PDF.
 * Two independent activities run here: page loading, tracked by the web view's start and finish
 * events, and the export, whose state comes from a hook that fetches the same address on its own.
 * Each has its own spinner, so saving does not cover the page and a loading page does not block
 * the export.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/core/config/palette';
import { createThemedStyles } from '@/core/ui/app-colors';
import { AppIconButton } from '@/core/ui/app-icon-button';
import { AppText } from '@/core/ui/app-text';
import { GradientView } from '@/core/ui/gradient-view';
import { Spinner } from '@/core/ui/spinner';
import { touchTarget } from '@/core/ui/touch-target';
import { WebView } from '@/core/ui/web-view/web-view';

import { useSavePdf } from './use-save-pdf';

export interface ReceiptWebViewPageProps {
  /** The receipt's full address, token included. */
  url: string;
  /** The collection's id, which names the PDF file. */
  id: number;
  /**
   * Called by the back arrow; the page does not close itself.
   */
  onBack: () => void;
}

/** A collection's receipt in the web view, with "PDF Kaydet" in the app bar. */
export function ReceiptWebViewPage({ url, id, onBack }: ReceiptWebViewPageProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Starts as true so the spinner is there before the first start event, and is set again whenever
  // another page starts to load.
  const [isLoading, setIsLoading] = useState(true);
  const pdf = useSavePdf(url, id);

  // While saving, the spinner takes the button's place in a box of the same 48 by 48 size, so the
  // title does not shift. The loading overlay lies on top of the web view but takes no touches,
  // which leaves the page below usable.
  return (
    <View style={styles.page}>
      <GradientView
        colors={[palette.green, palette.teal]}
        style={[styles.appBar, { paddingTop: insets.top }]}
      >
        <AppIconButton
          icon="arrow-left"
          iconColor={palette.white}
          accessibilityLabel="Geri"
          style={styles.icon}
          onPress={onBack}
        />
        <AppText variant="titleLarge" style={styles.title} accessibilityRole="header">
          Makbuz
        </AppText>
        {pdf.isSaving ? (
          <View style={[touchTarget.square, styles.icon]}>
            <Spinner color={palette.white} size="small" accessibilityLabel="PDF hazırlanıyor" />
          </View>
        ) : (
          <AppIconButton
            icon="file-pdf-box"
            iconColor={palette.white}
            accessibilityLabel="PDF Kaydet"
            tooltip="PDF Kaydet"
            style={styles.icon}
            onPress={() => void pdf.save()}
          />
        )}
      </GradientView>
      <View style={styles.body}>
        <WebView
          url={url}
          title="Makbuz"
          onPageStarted={() => setIsLoading(true)}
          onPageFinished={() => setIsLoading(false)}
          style={styles.body}
        />
        {isLoading && (
          <View style={styles.spinner} pointerEvents="none">
            <Spinner color={palette.green} size="large" accessibilityLabel="Yükleniyor" />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The bar's minimum height includes its padding. With no top inset, a 48 high icon and 4 below
 * make 52, so the minimum of 56 applies; with an inset of 47 the bar grows to 99.
 */
const useStyles = createThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.cover },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
    paddingBottom: 4,
  },
  icon: { width: 48, height: 48, margin: 0 },
  title: { flex: 1, color: palette.white, fontWeight: '700', paddingHorizontal: 8 },
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
}));
