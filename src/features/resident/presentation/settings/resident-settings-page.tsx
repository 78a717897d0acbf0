import { useRouter } from 'expo-router';
import { ScrollView, View } from 'react-native';
import { Divider, List, Switch } from 'react-native-paper';

import { palette } from '@/core/config/palette';
import { createThemedStyles } from '@/core/ui/app-colors';
import { AppText } from '@/core/ui/app-text';
import { touchTarget } from '@/core/ui/touch-target';
import { APP_VERSION } from '@/yp-core/version/semver';
import { LoadingIndicator } from '@/yp-core/views/loading-indicator';

import { BrandAppBar } from '../shared/brand-app-bar';
import { useBiometricSetting } from './use-biometric-setting';
import { useOpenPrivacy } from './use-open-privacy';

const RESIDENT_HOME = '/resident';
const BIOMETRIC_TITLE = 'Biyometrik kilit';

export function ResidentSettingsPage() {
  const styles = useStyles();
  const router = useRouter();
  const biometric = useBiometricSetting();
  const openPrivacy = useOpenPrivacy();
  // Opened by its address, the settings have nothing below them: back then goes home.
  const back = () => (router.canGoBack() ? router.back() : router.replace(RESIDENT_HOME));
  return (
    <View style={styles.page}>
      <BrandAppBar icon="arrow-left" label="Geri" onPress={back}>
        <AppText variant="titleLarge" style={styles.title} accessibilityRole="header">
          Ayarlar
        </AppText>
      </BrandAppBar>
      {biometric.loading ? (
        <LoadingIndicator color={palette.brand} />
      ) : (
        <ScrollView>
          {/* A plain row: a list item without an action would mark its switch as disabled. */}
          <View style={[styles.switchRow, touchTarget.row]}>
            <List.Icon icon="fingerprint" style={styles.switchIcon} />
            <View style={styles.grow}>
              <AppText variant="bodyLarge">{BIOMETRIC_TITLE}</AppText>
              <AppText variant="bodyMedium" style={styles.subtitle}>
                Açılışta parmak izi/yüz ile doğrulama iste
              </AppText>
            </View>
            <View style={touchTarget.square}>
              <Switch
                value={biometric.enabled}
                onValueChange={biometric.toggle}
                color={palette.brand}
                accessibilityLabel={BIOMETRIC_TITLE}
              />
            </View>
          </View>
          <Divider />
          <List.Item
            title="Tema"
            description="Cihaz temasına göre (açık/koyu) otomatik"
            left={(props) => <List.Icon {...props} icon="brightness-6" />}
            style={touchTarget.row}
          />
          <Divider />
          <List.Item
            title="Gizlilik Politikası"
            left={(props) => <List.Icon {...props} icon="shield-lock-outline" />}
            right={(props) => <List.Icon {...props} icon="open-in-new" />}
            onPress={openPrivacy}
            accessibilityRole="link"
            style={touchTarget.row}
          />
          <List.Item
            title="Uygulama sürümü"
            left={(props) => <List.Icon {...props} icon="information-outline" />}
            right={() => (
              <AppText variant="bodyMedium" style={styles.version}>
                {APP_VERSION}
              </AppText>
            )}
            style={touchTarget.row}
          />
        </ScrollView>
      )}
    </View>
  );
}

const useStyles = createThemedStyles((c) => ({
  page: { flex: 1 },
  title: { flex: 1, color: palette.white, fontWeight: '700' },
  version: { alignSelf: 'center', color: c.grey },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 12,
  },
  switchIcon: { margin: 0 },
  grow: { flex: 1 },
  subtitle: { color: c.grey },
}));
