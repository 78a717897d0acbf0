import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onGradient, palette } from '@/core/config/palette';
import { AppText } from '@/core/ui/app-text';
import { ErrorView } from '@/core/ui/views/error-view';
import { BackButton } from '@/core/ui/back-button';
import { LoadingIndicator } from '@/yp-core/views/loading-indicator';

/**
 * The frame of the tenant pages: their content and, above it at the top left, the back arrow
 * that closes the page. The arrow stays in every state, since an iOS modal page has no back
 * gesture: white on the header, brand purple on the plain page of the spinner and the error.
 */
export function TenantPageFrame({
  onBack,
  onHeader,
  children,
}: {
  onBack: () => void;
  onHeader: boolean;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      {children}
      <View style={[styles.back, { top: insets.top + 4 }]}>
        <BackButton onPress={onBack} color={onHeader ? palette.white : palette.brand} />
      </View>
    </View>
  );
}

export function TenantPageLoading() {
  return <LoadingIndicator color={palette.brand} />;
}

/** The failure in place of the content, with its text and "Tekrar Dene". */
export function TenantPageError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <ErrorView
      title="Veriler yüklenemedi"
      detail={message}
      icon="cloud-off-outline"
      accent={palette.brand}
      onRetry={onRetry}
    />
  );
}

/** The expanded header's texts: a large white title and a translucent line under it. */
export function HeaderTitle({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.titleBox}>
      <AppText variant="headlineSmall" style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      <AppText variant="bodyMedium" style={styles.line}>
        {line}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { position: 'absolute', left: 4, zIndex: 2, elevation: 6 },
  titleBox: { flexShrink: 1, gap: 4 },
  title: { color: palette.white, fontWeight: '700' },
  line: { color: onGradient(0.8) },
});
