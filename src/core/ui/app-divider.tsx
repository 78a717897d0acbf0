import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useMaterialColours } from './app-colors';

/** A hairline between parts of a list or a card. */
export function AppDivider({ style }: { style?: StyleProp<ViewStyle> }) {
  const line = useMaterialColours().outlineVariant;
  return <View style={[styles.line, { backgroundColor: line }, style]} />;
}

const styles = StyleSheet.create({ line: { height: StyleSheet.hairlineWidth } });
