import { DarkTheme, DefaultTheme, Stack, ThemeProvider, type Theme } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { onAppStarted } from '@/core/di/app-container';
import type { Container } from '@/core/di/container';
import { schemeColours, type SchemeColours } from '@/core/config/palette';
import { preloadApiClient } from '@/core/network/api-client';
import { whenIdle } from '@/core/utils/when-idle';
import { useAppColors } from '@/core/ui/app-colors';
import { AppProviders } from '@/core/ui/app-providers';
import { PageFrame } from '@/core/ui/page-frame';

import { AppLockGate } from './app-lock-gate';
import { useAppForeground } from './use-app-foreground';
import { useRouteGuard } from './use-route-guard';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

function navigationTheme(base: Theme, colours: SchemeColours): Theme {
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colours.brandText,
      background: colours.page,
      card: colours.card,
      text: colours.ink,
      border: colours.divider,
    },
  };
}

/** The navigators' themes: every stack draws its screens on the scheme's page colour. */
const NAVIGATION_THEMES = {
  light: navigationTheme(DefaultTheme, schemeColours.light),
  dark: navigationTheme(DarkTheme, schemeColours.dark),
} as const;

/** The splash screen (iOS, Android) goes once the root view, drawn with the login known, is up. */
function useSplashHidden(): void {
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);
}

function Shell() {
  // Start-up restored the stored login before this view was made (startup.ts), so the guard
  // and the lock decide from the first render, and a reload keeps its place.
  useRouteGuard();
  const colours = useAppColors();
  const dark = colours === schemeColours.dark;
  return (
    <ThemeProvider value={dark ? NAVIGATION_THEMES.dark : NAVIGATION_THEMES.light}>
      <StatusBar style="light" />
      <AppLockGate>
        <PageFrame>
          <Stack screenOptions={{ headerShown: false, title: 'Yapora' }} />
        </PageFrame>
      </AppLockGate>
    </ThemeProvider>
  );
}

/**
 * The shared client's code comes with the first request (on the web a chunk of its own), and the
 * first screen sends none: it is fetched once that screen has been drawn and the page is idle, so
 * that the first press waits for nothing and the first frame waits for none of that code.
 */
export function useApiClientPreloaded(): void {
  useEffect(() => whenIdle(preloadApiClient, { timeout: 2_000, otherwiseAfter: 200 }), []);
}

/**
 * Work an earlier run left owed to the service (read marks queued offline) goes out once the
 * first screen is up and the page idle, whether or not a screen asks for it in this run.
 */
function useLeftWorkSent(container: Container): void {
  useEffect(
    () =>
      whenIdle(() => void onAppStarted(container).catch(() => undefined), {
        timeout: 2_000,
        otherwiseAfter: 200,
      }),
    [container],
  );
}

/** The root view: the app's providers, the router and the lifecycle listener. */
export function YaporaApp({ container }: { container: Container }) {
  useSplashHidden();
  useApiClientPreloaded();
  useLeftWorkSent(container);
  useAppForeground(container);
  return (
    <SafeAreaProvider>
      <AppProviders container={container}>
        <Shell />
      </AppProviders>
    </SafeAreaProvider>
  );
}
