import {
  argbFromHex,
  hexFromArgb,
  Scheme,
  themeFromSourceColor,
} from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

const hex = (argb: number) => hexFromArgb(argb);

function schemeColors(scheme: Scheme) {
  return {
    primary: hex(scheme.primary),
    onPrimary: hex(scheme.onPrimary),
    primaryContainer: hex(scheme.primaryContainer),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    secondary: hex(scheme.secondary),
    onSecondary: hex(scheme.onSecondary),
    secondaryContainer: hex(scheme.secondaryContainer),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    tertiary: hex(scheme.tertiary),
    onTertiary: hex(scheme.onTertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    error: hex(scheme.error),
    onError: hex(scheme.onError),
    errorContainer: hex(scheme.errorContainer),
    onErrorContainer: hex(scheme.onErrorContainer),
    background: hex(scheme.background),
    onBackground: hex(scheme.onBackground),
    surface: hex(scheme.surface),
    onSurface: hex(scheme.onSurface),
    surfaceVariant: hex(scheme.surfaceVariant),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
  };
}

function build(seed: string, dark: boolean, background?: string): MD3Theme {
  const generated = themeFromSourceColor(argbFromHex(seed));
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const colors = schemeColors(dark ? generated.schemes.dark : generated.schemes.light);
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      ...colors,
      ...(background ? { background } : null),
    },
  };
}

/** The app's light and dark themes, each generated from its seed colour. */
export const YaporaTheme = {
  light: build('#006F6A', false, '#F6F8F7'),
  dark: build('#53DDD3', true),
} as const;
