import { ActivityIndicator, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { useMaterialColours } from './app-colors';

export interface SpinnerProps {
  /** Small (24), large (48) or a size in points; small when not given. */
  size?: 'small' | 'large' | number;
  /** The scheme's primary colour when not given. */
  color?: string;
  /** Whether it turns; a stopped spinner stays in its place unless `hidesWhenStopped`. */
  animating?: boolean;
  hidesWhenStopped?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

const SIZES = { small: 24, large: 48 } as const;

/**
 * The app's circular progress spinner, the platform's own. iOS draws only its two sizes, so a
 * size in points becomes the nearer of them there.
 */
export function Spinner({
  size = 'small',
  color,
  animating = true,
  hidesWhenStopped = true,
  accessibilityLabel,
  style,
}: SpinnerProps) {
  const primary = useMaterialColours().primary;
  const points = typeof size === 'number' ? size : SIZES[size];
  return (
    <ActivityIndicator
      size={Platform.OS === 'ios' ? (points > 32 ? 'large' : 'small') : points}
      color={color ?? primary}
      animating={animating}
      hidesWhenStopped={hidesWhenStopped}
      accessibilityLabel={accessibilityLabel}
      style={style}
    />
  );
}
