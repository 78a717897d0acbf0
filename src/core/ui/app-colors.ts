import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { schemeColours, type SchemeColours } from '@/core/config/palette';

/** The surface and text colours of the colour scheme in use (the theme's, from the device). */
export function useAppColors(): SchemeColours {
  return useTheme().dark ? schemeColours.dark : schemeColours.light;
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
    if (useTheme().dark) return (made.dark ??= StyleSheet.create(make(schemeColours.dark)));
    return (made.light ??= StyleSheet.create(make(schemeColours.light)));
  };
}
