import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useMaterialColours } from './app-colors';

/**
 * The widest the app's content is drawn on the web: a wide window shows it as a centred column,
 * so that cards and lines keep a readable length. Phones are narrower than this.
 */
export const CONTENT_MAX_WIDTH = 720;

/**
 * The frame of every screen's content: the page's `main` landmark, and on the web a centred
 * column at most `CONTENT_MAX_WIDTH` wide on the page's background.
 */
export function PageFrame({ children }: { children: ReactNode }) {
  const background = useMaterialColours().background;
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      <View role="main" style={[styles.fill, Platform.OS === 'web' && styles.column]}>
        {children}
      </View>
    </View>
  );
}

/** The same column for a layer above the screens (a pushed page), without a landmark. */
export function PageColumn({ children }: { children: ReactNode }) {
  return <View style={[styles.fill, Platform.OS === 'web' && styles.column]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
