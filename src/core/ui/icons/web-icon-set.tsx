import type { ComponentProps } from 'react';
import { Text, type TextProps } from 'react-native';

import font from './yapora-icons.woff2';

import glyphs from './icon-glyphs.json';
import { isIconName } from './icon-name';

// The web build puts this module where react-native-paper and the screens import
// "@expo/vector-icons/MaterialCommunityIcons" (metro.config.js): the same icons, drawn from a
// font of only the glyphs the app uses (8 KB of WOFF2, against 1.3 MB and a 186 KB glyph map),
// made by scripts/generate-icon-subset.ts. iOS and Android carry the full font inside the app.
//
// The browser loads the font itself: its face is declared once, as this module loads, and
// index.html preloads the file. Until it is there the browser keeps the glyphs invisible
// (font-display: block), so every icon is drawn in its screen's first render, with no script
// waiting for the font and no second render once it has come.

const FAMILY = 'yapora-icons';

// A web bundle knows the font by its address.
if (typeof document !== 'undefined' && typeof font === 'string') {
  const face = document.createElement('style');
  face.textContent = `@font-face{font-family:${FAMILY};src:url(${JSON.stringify(font)}) format('woff2');font-display:block}`;
  document.head.appendChild(face);
}

/** The icon set's props, as the screens and Paper pass them. */
type IconProps = Omit<
  ComponentProps<typeof import('@expo/vector-icons/MaterialCommunityIcons').default>,
  'ref'
> &
  TextProps;

/**
 * One icon: its glyph as text in the icon font ("?" for a name the font lacks). Paper's own
 * components name their icons here at run time, so the name is checked, not trusted.
 */
export default function MaterialCommunityIcons({
  name,
  size = 12,
  color,
  style,
  children,
  allowFontScaling = false,
  ...props
}: IconProps) {
  const glyph = isIconName(name) ? glyphs[name] : undefined;
  return (
    <Text
      selectable={false}
      allowFontScaling={allowFontScaling}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
      {children}
    </Text>
  );
}
