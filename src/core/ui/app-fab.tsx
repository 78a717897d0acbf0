/*
 * Draws a labelled button in two boxes: the outer one carries the raised surface, its fill and the
 * caller's style, while the inner Pressable takes the press and lays out icon and label. Both
 * colours come from the device's current scheme.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useMaterialColours } from './app-colors';
import { AppIcon, type IconName } from './app-icon';
import { AppText } from './app-text';
import { surfaceStyles } from './surface-styles';

/**
 * Material's extended floating action button: an icon and a label on the scheme's primary
 * container, named by its label.
 */
export function AppFab({
  icon,
  label,
  onPress,
  style,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Applied last, to the outer box only, so it can override the fill but leaves the touch area's
   * height, padding and corners as they are.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const colours = useMaterialColours();
  // Icon, label and pressed overlay share this one colour.
  const ink = colours.onPrimaryContainer;
  return (
    <View
      style={[
        styles.fab,
        surfaceStyles.level3,
        { backgroundColor: colours.primaryContainer },
        style,
      ]}
    >
      <Pressable role="button" onPress={onPress} style={styles.touchable}>
        {({ pressed }) => (
          <>
            {pressed ? (
              <View
                pointerEvents="none"
                style={[surfaceStyles.pressed, { backgroundColor: ink }]}
              />
            ) : null}
            <AppIcon name={icon} size={24} color={ink} />
            <AppText variant="labelLarge" numberOfLines={1} style={{ color: ink }}>
              {label}
            </AppText>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The radius is repeated on the inner box because that is the one clipping the pressed overlay to
 * the corners.
 */
const styles = StyleSheet.create({
  fab: { borderRadius: 16 },
  touchable: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    borderRadius: 16,
    overflow: 'hidden',
  },
});
