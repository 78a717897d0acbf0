import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useMaterialColours } from './app-colors';
import { surfaceStyles } from './surface-styles';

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
    <View style={[styles.card, surfaceStyles.level1, { backgroundColor: fill }, style]}>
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
  card: { borderRadius: 12 },
  inner: { borderRadius: 12, overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingVertical: 16 },
});
