import { View, type ViewStyle } from 'react-native';

import type { GradientViewProps } from './gradient-view';

/**
 * A box filled with a two-colour gradient from its top-left to its bottom-right corner. The
 * browser draws it from CSS alone, fitted to the box by `to bottom right`: expo-linear-gradient's
 * web view measures each gradient after every layout (a resize observer, then a timer that reads
 * its place) and draws it again at the angle it finds.
 */
export function GradientView({ colors, style, children }: GradientViewProps) {
  // react-native-web hands a style it does not know to the browser as it is.
  const fill: ViewStyle & { backgroundImage: string } = {
    backgroundImage: `linear-gradient(to bottom right, ${colors[0]}, ${colors[1]})`,
  };
  return <View style={[style, fill]}>{children}</View>;
}
