import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { materialColours } from './material-colours';

function build(dark: boolean): MD3Theme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark,
    colors: { ...base.colors, ...(dark ? materialColours.dark : materialColours.light) },
  };
}

/** Paper's light and dark themes, with the app's colour roles. */
export const YaporaTheme = {
  light: build(false),
  dark: build(true),
} as const;
