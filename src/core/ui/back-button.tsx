import type { StyleProp, ViewStyle } from 'react-native';

import { palette } from '@/core/config/palette';

import { AppIconButton } from './app-icon-button';
import { touchTarget } from './touch-target';

/**
 * The back arrow of a page's header, named "Geri": white on the header's colour (or `color` on
 * a page without one). Where it leads is the page's: `useBackToHome` for a screen of an area,
 * the page's close for a pushed page.
 */
export function BackButton({
  onPress,
  color = palette.white,
  style,
}: {
  onPress: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <AppIconButton
      icon="arrow-left"
      iconColor={color}
      accessibilityLabel="Geri"
      style={[touchTarget.square, styles.button, style]}
      onPress={onPress}
    />
  );
}

const styles = { button: { width: 48, height: 48, margin: 0 } } as const;
