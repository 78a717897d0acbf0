import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { palette } from '@/core/config/palette';

/** A Material Community icon's name. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Hides an icon glyph from assistive tech on every platform: `aria-hidden` on the web (and on
 * iOS and Android, where React Native reads it too), with the older native props beside it.
 * A control that shows only an icon is named on the control itself.
 */
export const decorative = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

export interface AppIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * The icon every Paper component draws (icon buttons, list icons, text field icons): the
 * Material Community glyph as a decoration, never an unnamed image.
 */
export function AppIcon({ name, color, size, direction, allowFontScaling, testID }: AppIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as IconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      selectable={false}
      pointerEvents="none"
      style={[
        styles.icon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
      {...decorative}
    />
  );
}

const styles = StyleSheet.create({ icon: { backgroundColor: palette.transparent } });
