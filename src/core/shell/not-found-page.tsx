import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export function NotFoundPage() {
  const router = useRouter();
  return (
    <View style={styles.root}>
      <Text variant="titleLarge" style={styles.title}>
        Sayfa bulunamadı
      </Text>
      <Text style={styles.line}>Bu sayfa henüz kullanılamıyor.</Text>
      <Button mode="contained" onPress={() => router.replace('/')} style={styles.button}>
        Ana Sayfaya Dön
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontWeight: 'bold', marginBottom: 8 },
  line: { textAlign: 'center', marginBottom: 16 },
  button: { minHeight: 44, justifyContent: 'center' },
});
