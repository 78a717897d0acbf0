import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMaterialColours } from './app-colors';
import type { IconName } from './app-icon';
import { AppIconButton } from './app-icon-button';
import { AppText } from './app-text';

/** An icon button of the bar, named by its label (also its tooltip). */
export interface AppBarAction {
  icon: IconName;
  label: string;
  onPress: () => void;
}

const BAR_HEIGHT = 64;

/**
 * Material's small top app bar: an optional leading button (core/ui's `BackButton` in the
 * bar's `onSurface` colour), the screen's title as its heading, and the screen's actions at
 * the end. It reaches under the status bar.
 */
export function AppBar({
  title,
  leading,
  actions = [],
}: {
  title: string;
  leading?: ReactNode;
  actions?: readonly AppBarAction[];
}) {
  const colours = useMaterialColours();
  const top = useSafeAreaInsets().top;
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colours.surface, paddingTop: top, height: BAR_HEIGHT + top },
      ]}
    >
      {leading ?? <View style={styles.start} />}
      <AppText
        variant="titleLarge"
        numberOfLines={1}
        accessibilityRole="header"
        style={styles.title}
      >
        {title}
      </AppText>
      {actions.map((action) => (
        <BarButton key={action.label} action={action} colour={colours.onSurfaceVariant} />
      ))}
    </View>
  );
}

function BarButton({ action, colour }: { action: AppBarAction; colour: string }) {
  return (
    <AppIconButton
      icon={action.icon}
      accessibilityLabel={action.label}
      tooltip={action.label}
      iconColor={colour}
      onPress={action.onPress}
      style={styles.action}
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  start: { width: 12 },
  title: { flex: 1, marginHorizontal: 4 },
  action: { width: 48, height: 48, margin: 0 },
});
