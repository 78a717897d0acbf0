import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/core/config/palette';
import { GradientView } from '@/core/ui/gradient-view';

/**
 * The app bar of the resident's pushed and nested screens: the darker brand purple (or the
 * gradient of `colors`) under the status bar, its `leading` button at the left (core/ui's
 * `BackButton`, or the payment page's close), the title beside it and the page's `actions` at
 * the right.
 */
export function BrandAppBar({
  leading,
  colors,
  actions,
  children,
}: {
  leading: ReactNode;
  colors?: readonly [string, string];
  actions?: ReactNode;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const content = (
    <>
      {leading}
      {children}
      {actions}
    </>
  );
  const frame = [styles.appBar, { paddingTop: insets.top }];
  return colors === undefined ? (
    <View style={[frame, styles.brand]}>{content}</View>
  ) : (
    <GradientView colors={colors} style={frame}>
      {content}
    </GradientView>
  );
}

const styles = StyleSheet.create({
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
    paddingBottom: 4,
  },
  // The darker brand: white on the brand itself is under 4.5:1.
  brand: { backgroundColor: palette.brandDark },
});
