import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useMaterialColours } from './app-colors';

const regularFamily = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});
const mediumFamily = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif-medium',
});

const regular = { fontFamily: regularFamily, letterSpacing: 0, fontWeight: '400' } as const;
const medium = { fontFamily: mediumFamily, letterSpacing: 0.15, fontWeight: '500' } as const;
const body = { fontFamily: regularFamily, fontWeight: '400' } as const;

/** Material's type scale: the size, line height, weight and spacing of each kind of text. */
const typescale = StyleSheet.create({
  displayLarge: { ...regular, lineHeight: 64, fontSize: 57 },
  displayMedium: { ...regular, lineHeight: 52, fontSize: 45 },
  displaySmall: { ...regular, lineHeight: 44, fontSize: 36 },
  headlineLarge: { ...regular, lineHeight: 40, fontSize: 32 },
  headlineMedium: { ...regular, lineHeight: 36, fontSize: 28 },
  headlineSmall: { ...regular, lineHeight: 32, fontSize: 24 },
  titleLarge: { ...regular, lineHeight: 28, fontSize: 22 },
  titleMedium: { ...medium, lineHeight: 24, fontSize: 16 },
  titleSmall: { ...medium, letterSpacing: 0.1, lineHeight: 20, fontSize: 14 },
  labelLarge: { ...medium, letterSpacing: 0.1, lineHeight: 20, fontSize: 14 },
  labelMedium: { ...medium, letterSpacing: 0.5, lineHeight: 16, fontSize: 12 },
  labelSmall: { ...medium, letterSpacing: 0.5, lineHeight: 16, fontSize: 11 },
  bodyLarge: { ...body, letterSpacing: 0.15, lineHeight: 24, fontSize: 16 },
  bodyMedium: { ...body, letterSpacing: 0.25, lineHeight: 20, fontSize: 14 },
  bodySmall: { ...body, letterSpacing: 0.4, lineHeight: 16, fontSize: 12 },
});

type TextVariant = keyof typeof typescale;

export interface AppTextProps extends TextProps {
  /** The kind of text on the type scale; without one, the body font at the platform's size. */
  variant?: TextVariant;
}

/**
 * The app's text: the scheme's text colour and a size of the type scale. It scales with the
 * system's text size, as every text does unless a screen says otherwise.
 */
export function AppText({ variant, style, ...rest }: AppTextProps) {
  const colour: TextStyle = { color: useMaterialColours().onSurface };
  return (
    <Text {...rest} style={[styles.text, colour, variant ? typescale[variant] : regular, style]} />
  );
}

const styles = StyleSheet.create({ text: { textAlign: 'left', writingDirection: 'ltr' } });
