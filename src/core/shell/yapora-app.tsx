import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { palette } from '@/core/config/palette';
import type { Container } from '@/core/di/container';
import { AppProviders } from '@/core/ui/app-providers';
import { loginControllerProvider } from '@/features/auth/application/login-controller-provider';

import { AppLockGate } from './app-lock-gate';
import { useAppForeground } from './use-app-foreground';
import { useRouteGuard } from './use-route-guard';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/**
 * Restores the stored login once per run. A stored record that makes no token leaves the
 * user signed out; the record stays until the next sign-in overwrites it.
 */
function useRestoredSession(container: Container): boolean {
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    let active = true;
    container
      .read(loginControllerProvider)
      .restoreSession()
      .catch((error: unknown) => {
        if (__DEV__) console.warn('The stored login could not be restored', error);
      })
      .finally(() => {
        if (!active) return;
        setRestored(true);
        void SplashScreen.hideAsync().catch(() => undefined);
      });
    return () => {
      active = false;
    };
  }, [container]);
  return restored;
}

function Shell({ restored }: { restored: boolean }) {
  // Until the stored login is known the redirect waits, so that a reload keeps its place.
  useRouteGuard(restored);
  return (
    <>
      <StatusBar style="light" />
      <AppLockGate restored={restored}>
        <Stack screenOptions={{ headerShown: false, title: 'Yapora' }} />
      </AppLockGate>
      {/* The web has no native splash screen: a plain cover stands in for it. */}
      {restored ? null : <View style={styles.cover} />}
    </>
  );
}

/**
 * The root view: the app's providers, the router, the once-per-run session restore and the
 * lifecycle listener.
 */
export function YaporaApp({ container }: { container: Container }) {
  const restored = useRestoredSession(container);
  useAppForeground(container);
  return (
    <SafeAreaProvider>
      <AppProviders container={container}>
        <Shell restored={restored} />
      </AppProviders>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: palette.page },
});
