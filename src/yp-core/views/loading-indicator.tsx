import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** One circular progress spinner, centred in the space it gets. */
export function LoadingIndicator() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Yükleniyor" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
