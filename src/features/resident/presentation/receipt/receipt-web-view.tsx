/*
 * Shows a receipt in a web view under the caller's title, with a back arrow and no further action.
 * The web view's start and finish events switch one loading flag, which lays a spinner over the
 * page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/config/palette';
import { AppText } from '@/core/ui/app-text';
import { Spinner } from '@/core/ui/spinner';
import { WebView } from '@/core/ui/web-view/web-view';

import { BrandAppBar } from '../shared/brand-app-bar';

export interface ReceiptWebViewProps {
  /** The receipt's full address, token included. */
  url: string;
  /**
   * Used twice: as the visible heading and as the title given to the web view.
   */
  title: string;
  onBack: () => void;
}

/** A receipt of the statement in the web view, under the caller's title; no export. */
export function ReceiptWebView({ url, title, onBack }: ReceiptWebViewProps) {
  // True from the first render, so the spinner does not wait for the web view's first event; a
  // later page start brings it back.
  const [isLoading, setIsLoading] = useState(true);
  return (
    <View style={styles.page}>
      <BrandAppBar icon="arrow-left" label="Geri" onPress={onBack}>
        <AppText variant="titleLarge" style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
      </BrandAppBar>
      <View style={styles.body}>
        <WebView
          url={url}
          title={title}
          onPageStarted={() => setIsLoading(true)}
          onPageFinished={() => setIsLoading(false)}
          style={styles.body}
        />
        {isLoading && (
          <View style={styles.spinner} pointerEvents="none">
            <Spinner color={palette.brand} size="large" accessibilityLabel="Yükleniyor" />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The overlay fills the body, not the whole page, so the spinner is centred below the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1, color: palette.white, fontWeight: '700', paddingHorizontal: 8 },
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
