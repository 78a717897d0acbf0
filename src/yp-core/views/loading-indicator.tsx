import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

export interface LoadingIndicatorProps {
  /** The spinner's colour; the theme's primary colour when not given. */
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
