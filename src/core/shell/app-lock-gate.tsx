import { createContext, useContext, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onGradient, palette } from '@/core/config/palette';
import { AppButton } from '@/core/ui/app-button';
import { Icon } from '@/core/ui/app-icon';
import { AppText } from '@/core/ui/app-text';
import { GradientView } from '@/core/ui/gradient-view';
import { touchTarget } from '@/core/ui/touch-target';

import { showsSignedInScreens } from './app-lock';
import { useAppLock, type AppLock } from './use-app-lock';

/** Whether the signed-in areas may draw their screens (false until the lock lets them). */
const SignedInScreensShown = createContext(true);

export function useSignedInScreensShown(): boolean {
  return useContext(SignedInScreensShown);
}

/**
 * The app under the biometric lock. Until the run's first decision nothing signed-in is drawn;
 * locked at opening, the signed-in areas stay empty until the user is verified; locked on a
 * return from the background, they stay mounted (the user's place is kept) under the lock
 * screen, hidden from assistive tech. The lock screen is a modal window of its own, so that
 * it also covers pages and dialogs that were open.
 */
export function AppLockGate({ children }: { children: ReactNode }) {
  const lock = useAppLock();
  const locked = lock.state.phase === 'locked';
  return (
    <SignedInScreensShown.Provider value={showsSignedInScreens(lock.state)}>
      <View
        style={styles.app}
        importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={locked}
        aria-hidden={locked}
      >
        {children}
      </View>
      <Modal
        visible={locked}
        animationType="none"
        statusBarTranslucent
        navigationBarTranslucent
        // Android's back leaves the lock up: only a verification or a logout ends it.
        onRequestClose={() => undefined}
      >
        <LockScreen lock={lock} />
      </Modal>
    </SignedInScreensShown.Provider>
  );
}

const RESULT_TEXT = {
  failed: 'Doğrulama başarısız oldu.',
  cancelled: 'Doğrulama iptal edildi.',
} as const;

function LockScreen({ lock }: { lock: AppLock }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <GradientView colors={[palette.brand, palette.brandDark]} style={StyleSheet.absoluteFill} />
      <View style={styles.body}>
        <View style={styles.iconTile}>
          <Icon source="lock" size={48} color={palette.white} />
        </View>
        <AppText variant="headlineSmall" style={styles.title} accessibilityRole="header">
          Yapora kilitli
        </AppText>
        <AppText variant="bodyMedium" style={styles.text}>
          Devam etmek için kimliğinizi doğrulayın.
        </AppText>
        {lock.lastResult !== null && (
          <AppText variant="bodyMedium" style={styles.result} accessibilityLiveRegion="polite">
            {RESULT_TEXT[lock.lastResult]}
          </AppText>
        )}
      </View>
      <View style={styles.actions}>
        <AppButton
          mode="contained"
          icon="fingerprint"
          buttonColor={palette.white}
          textColor={palette.brand}
          disabled={lock.verifying}
          onPress={lock.retry}
          contentStyle={touchTarget.row}
        >
          Tekrar Dene
        </AppButton>
        <AppButton
          mode="text"
          icon="logout"
          textColor={palette.white}
          onPress={lock.logout}
          contentStyle={touchTarget.row}
        >
          Çıkış Yap
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
  screen: { flex: 1, justifyContent: 'space-between' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  iconTile: { padding: 20, borderRadius: 48, backgroundColor: onGradient(0.2) },
  title: { color: palette.white, fontWeight: '700', textAlign: 'center' },
  text: { color: onGradient(0.85), textAlign: 'center' },
  result: { color: palette.white, fontWeight: '600', textAlign: 'center' },
  actions: { padding: 24, gap: 8 },
});
