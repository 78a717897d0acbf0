import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text } from 'react-native';

import { palette } from '@/core/config/palette';

import { useMaterialColours } from './app-colors';
import { isIconName, type IconName } from './icons/icon-name';

export type { IconName };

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
  name: IconName;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * The icon every control of the app draws: the Material Community glyph as a decoration, never
 * an unnamed image.
 */
export function AppIcon({
  name,
  color,
  size,
  direction = 'ltr',
  allowFontScaling,
  testID,
}: AppIconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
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

/** What Paper hands the icon source it is given: its own icons' names, as plain strings. */
type PaperIconProps = Omit<AppIconProps, 'name'> & { name: string };

/**
 * Paper's icon source (its `settings.icon`, for the date picker): a name the app can draw is
 * drawn as `AppIcon`; any other draws "?", as the icon sets do for a name their font lacks.
 */
export function PaperIcon({ name, ...props }: PaperIconProps) {
  if (isIconName(name)) return <AppIcon name={name} {...props} />;
  const { size, color, allowFontScaling, testID } = props;
  return (
    <Text
      allowFontScaling={allowFontScaling}
      testID={testID}
      selectable={false}
      pointerEvents="none"
      style={[styles.icon, { fontSize: size, lineHeight: size, color }]}
      {...decorative}
    >
      ?
    </Text>
  );
}

const styles = StyleSheet.create({ icon: { backgroundColor: palette.transparent } });

export interface IconProps {
  /** The Material Community icon's name. */
  source: IconName;
  size: number;
  /** The scheme's text colour when not given. */
  color?: string;
  testID?: string;
}

/** An icon on its own (beside a text, in a tile): a decoration, hidden from assistive tech. */
export function Icon({ source, size, color, testID }: IconProps) {
  const onSurface = useMaterialColours().onSurface;
  return <AppIcon name={source} size={size} color={color ?? onSurface} testID={testID} />;
}
