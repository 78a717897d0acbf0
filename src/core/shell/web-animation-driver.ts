import { Animated, Platform } from 'react-native';

type AnimationFactory = (value: unknown, config: { useNativeDriver: boolean }) => unknown;
type AnimationFactories = Record<'timing' | 'spring' | 'decay', AnimationFactory>;

let installed = false;

/**
 * The web has no native animation driver: react-native-web runs every animation in JavaScript
 * and, asked for the native one, warns on the console and falls back. react-native-paper asks
 * for it on every platform (the notice host's hidden Snackbar as the app loads, fields, buttons,
 * spinners, dialogs), so on the web every animation is made with the JavaScript driver from the
 * start: it runs as it did after the fallback, without the warning, and `Animated.loop` repeats
 * in JavaScript instead of handing its repeats to a driver that is not there.
 */
export function chooseJsAnimationDriverOnWeb(): void {
  if (Platform.OS !== 'web' || installed) return;
  installed = true;
  const factories = Animated as unknown as AnimationFactories;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const make = factories[name];
    factories[name] = (value, config) => make(value, { ...config, useNativeDriver: false });
  }
}
