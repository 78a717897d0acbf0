import { StyleSheet, useColorScheme } from 'react-native';

import { materialColours, type MaterialColours } from '@/core/config/material-colours';
import { schemeColours, type SchemeColours } from '@/core/config/palette';

/** Whether the device asks for the dark colour scheme. */
export function useDarkScheme(): boolean {
  return useColorScheme() === 'dark';
}

/** The surface and text colours of the colour scheme in use (the device's). */
export function useAppColors(): SchemeColours {
  return useDarkScheme() ? schemeColours.dark : schemeColours.light;
}

/** The Material colour roles of the scheme in use: what the app's own controls are drawn with. */
export function useMaterialColours(): MaterialColours {
  return useDarkScheme() ? materialColours.dark : materialColours.light;
}

/**
 * A screen's style sheet that takes its surface and text colours from the scheme in use:
 * `const useStyles = createThemedStyles((c) => ({ card: { backgroundColor: c.card } }))`, then
 * `const styles = useStyles()` in each part. The sheet of each scheme is made once, on first use.
 */
export function createThemedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colours: SchemeColours) => T,
): () => T {
  const made: { light?: T; dark?: T } = {};
  return function useThemedStyles(): T {
    if (useDarkScheme()) return (made.dark ??= StyleSheet.create(make(schemeColours.dark)));
    return (made.light ??= StyleSheet.create(make(schemeColours.light)));
  };
}
