/*
 * Tells the user that the page does not exist and offers one button that leads back to the start
 * route.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/app-button';
import { AppText } from '@/core/ui/app-text';

/**
 * `replace` puts the start route in this page's place in the history, so going back from there
 * does not return to the missing page.
 */
export function NotFoundPage() {
  const router = useRouter();
  return (
    <View style={styles.root}>
      <AppText variant="titleLarge" style={styles.title}>
        Sayfa bulunamadı
      </AppText>
      <AppText style={styles.line}>Bu sayfa henüz kullanılamıyor.</AppText>
      <AppButton mode="contained" onPress={() => router.replace('/')} style={styles.button}>
        Ana Sayfaya Dön
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontWeight: 'bold', marginBottom: 8 },
  line: { textAlign: 'center', marginBottom: 16 },
  button: { minHeight: 44, justifyContent: 'center' },
});
