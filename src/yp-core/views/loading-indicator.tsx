import { ActivityIndicator, StyleSheet, View } from 'react-native';

export interface LoadingIndicatorProps {
  /** The spinner's colour; the platform's own when not given. */
  color?: string;
  size?: 'small' | 'large';
}

/** One circular progress spinner, centred in the space it gets. */
export function LoadingIndicator({ color, size = 'large' }: LoadingIndicatorProps) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={color} size={size} accessibilityLabel="Yükleniyor" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
