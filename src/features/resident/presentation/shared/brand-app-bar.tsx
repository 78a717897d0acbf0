import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/core/config/palette';
import type { IconName } from '@/core/ui/app-icon';
import { AppIconButton } from '@/core/ui/app-icon-button';

/**
 * The app bar of the resident's pushed and nested screens: brand purple under the status bar,
 * one white icon button at the left (named for assistive technology) and the title beside it.
 */
export function BrandAppBar({
  icon,
  label,
  onPress,
  children,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <AppIconButton
        icon={icon}
        iconColor={palette.white}
        accessibilityLabel={label}
        style={styles.iconButton}
        onPress={onPress}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
    paddingBottom: 4,
    // The darker brand: white on the brand itself is under 4.5:1.
    backgroundColor: palette.brandDark,
  },
  iconButton: { width: 48, height: 48, margin: 0 },
});
