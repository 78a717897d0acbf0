import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { palette } from './palette';
// Generated from the seed colours by scripts/generate-theme-schemes.ts (checked by its test).
import schemes from './theme-schemes.json';

function build(dark: boolean, background?: string): MD3Theme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      ...(dark ? schemes.dark : schemes.light),
      ...(background ? { background } : null),
    },
  };
}

/** The app's light and dark themes, from the schemes of their seed colours. */
export const YaporaTheme = {
  light: build(false, palette.page),
  dark: build(true),
} as const;
