import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { palette } from '@/core/config/palette';

import { useMaterialColours } from './app-colors';
import { AppIcon, type IconName } from './app-icon';
import { AppText } from './app-text';
import { Spinner } from './spinner';
import { surfaceStyles } from './surface-styles';

export interface AppButtonProps {
  /** Filled, outlined, or text alone (the default). */
  mode?: 'text' | 'contained' | 'outlined';
  /**
   * The label: what the button shows and is named by. Anything else in its place (a spinner
   * while the action runs) needs an `accessibilityLabel`.
   */
  children: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** Shows a spinner in place of the icon. */
  loading?: boolean;
  /** A Material Community icon before the label. */
  icon?: IconName;
  /** Narrower margins, as in a dialog's row of actions. */
  compact?: boolean;
  /** The fill of a filled button; the scheme's primary colour when not given. */
  buttonColor?: string;
  /** The label's colour; the mode's own when not given. */
  textColor?: string;
  /** The name for assistive tech when it differs from the label. */
  accessibilityLabel?: string;
  /** The outer box (margins, width, place in a row). */
  style?: StyleProp<ViewStyle>;
  /** The pressed area inside (height, padding). */
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const RADIUS = 20;
const ICON_SIZE = 18;

/**
 * The app's button, drawn as Material's: a rounded label, filled, outlined or text alone, with
 * an optional icon or spinner before it. It is a button named by its label for assistive tech,
 * and announced as disabled while it is.
 */
export function AppButton({
  mode = 'text',
  children,
  onPress,
  disabled = false,
  loading = false,
  icon,
  compact = false,
  buttonColor,
  textColor,
  accessibilityLabel,
  style,
  contentStyle,
  labelStyle,
  testID,
}: AppButtonProps) {
  const colours = useMaterialColours();
  const filled = mode === 'contained';
  const background = filled
    ? disabled
      ? colours.surfaceDisabled
      : (buttonColor ?? colours.primary)
    : palette.transparent;
  const label = disabled
    ? colours.onSurfaceDisabled
    : (textColor ?? (filled ? colours.onPrimary : colours.primary));
  const border =
    mode === 'outlined'
      ? { borderWidth: 1, borderColor: disabled ? colours.surfaceDisabled : colours.outline }
      : null;
  const textMode = mode === 'text';
  const addon = icon !== undefined || loading;

  return (
    <View
      style={[
        styles.button,
        compact && styles.compact,
        { backgroundColor: background },
        border,
        style,
      ]}
    >
      <Pressable
        onPress={onPress}
        disabled={disabled}
        role="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        testID={testID}
        style={styles.touchable}
      >
        {({ pressed }) => (
          <View style={[styles.content, contentStyle]}>
            {pressed ? (
              <View
                pointerEvents="none"
                style={[surfaceStyles.pressed, { backgroundColor: label }]}
              />
            ) : null}
            {loading ? (
              <Spinner size={ICON_SIZE} color={label} style={iconPlace(textMode, compact)} />
            ) : icon !== undefined ? (
              <View style={iconPlace(textMode, compact)}>
                <AppIcon name={icon} size={ICON_SIZE} color={label} />
              </View>
            ) : null}
            <AppText
              variant="labelLarge"
              selectable={false}
              numberOfLines={1}
              style={[
                styles.label,
                textMode ? (addon ? styles.textLabelAddon : styles.textLabel) : styles.filledLabel,
                compact && styles.compactLabel,
                { color: label },
                labelStyle,
              ]}
            >
              {children}
            </AppText>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/** The icon's (or spinner's) margins before the label. */
function iconPlace(textMode: boolean, compact: boolean): ViewStyle {
  if (compact) return textMode ? styles.textIconCompact : styles.iconCompact;
  return textMode ? styles.textIcon : styles.icon;
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderRadius: RADIUS, borderStyle: 'solid' },
  compact: { minWidth: 'auto' },
  touchable: { borderRadius: RADIUS, overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: 16, marginRight: -16 },
  iconCompact: { marginLeft: 8, marginRight: 0 },
  textIcon: { marginLeft: 12, marginRight: -8 },
  textIconCompact: { marginLeft: 6, marginRight: 0 },
  label: { textAlign: 'center', marginVertical: 10 },
  filledLabel: { marginHorizontal: 24 },
  textLabel: { marginHorizontal: 12 },
  textLabelAddon: { marginHorizontal: 16 },
  compactLabel: { marginHorizontal: 8 },
});
