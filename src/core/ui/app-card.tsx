import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/core/config/palette';

import { useMaterialColours } from './app-colors';

export interface AppCardProps {
  /** The card's box (margins, width); its corners and fill are the card's own. */
  style?: StyleProp<ViewStyle>;
  /** The box inside the corners, around the parts. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Material's raised card: a rounded surface, one level above the page. */
export function AppCard({ style, contentStyle, children }: AppCardProps) {
  const fill = useMaterialColours().elevation.level1;
  return (
    <View style={[styles.card, { backgroundColor: fill }, style]}>
      <View style={[styles.inner, contentStyle]}>{children}</View>
    </View>
  );
}

/** A card's part with the card's padding. */
export function AppCardContent({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={[styles.content, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    ...Platform.select({
      android: { elevation: 1 },
      default: {
        shadowColor: palette.black,
        shadowOpacity: 0.15,
        shadowOffset: { width: 0, height: 1 },
        shadowRadius: 3,
      },
    }),
  },
  inner: { borderRadius: 12, overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingVertical: 16 },
});
