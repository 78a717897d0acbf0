import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/core/config/palette';
import type { IconName } from '@/core/ui/app-icon';
import { AppIconButton } from '@/core/ui/app-icon-button';
import { GradientView } from '@/core/ui/gradient-view';

/**
 * The app bar of the resident's pushed and nested screens: the darker brand purple (or the
 * gradient of `colors`) under the status bar, one white icon button at the left (named for
 * assistive technology), the title beside it and the page's `actions` at the right.
 */
export function BrandAppBar({
  icon,
  label,
  onPress,
  colors,
  actions,
  children,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  colors?: readonly [string, string];
  actions?: ReactNode;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const content = (
    <>
      <AppIconButton
        icon={icon}
        iconColor={palette.white}
        accessibilityLabel={label}
        style={styles.iconButton}
        onPress={onPress}
      />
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
  iconButton: { width: 48, height: 48, margin: 0 },
});
