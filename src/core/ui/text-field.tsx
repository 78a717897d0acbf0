import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { ROUNDNESS } from '@/core/config/material-colours';

import { useMaterialColours } from './app-colors';
import { decorative, type IconName } from './app-icon';

export interface TextFieldProps extends Omit<
  TextInputProps,
  'style' | 'editable' | 'placeholderTextColor'
> {
  /** Shown on the field's outline at all times, and the field's accessible name. */
  label: string;
  /** A leading icon; it only decorates. */
  icon?: IconName;
  /** Draws the outline and the label in the error colour. */
  error?: boolean;
  /** Not editable, and announced as disabled. */
  disabled?: boolean;
  /** A multiline field's tallest height in lines, beyond which it scrolls. */
  maxLines?: number;
  /** The style of the field's outer box (margins, width). */
  style?: StyleProp<ViewStyle>;
}

const LINE_HEIGHT = 24;
const FIELD_HEIGHT = 56;

/**
 * The app's text field: an outlined Material field whose label always sits on the outline, so
 * that it stays visible with or without a value, and the input is named by it. It draws
 * without animation or measuring, so a screen's first frame does not wait for it.
 */
export function TextField({
  label,
  icon,
  error = false,
  disabled = false,
  style,
  multiline,
  numberOfLines,
  maxLines,
  onFocus,
  onBlur,
  ...input
}: TextFieldProps) {
  const colors = useMaterialColours();
  const [focused, setFocused] = useState(false);
  const active = focused && !disabled;
  const accent = error ? colors.error : colors.primary;
  const outline = disabled ? colors.surfaceDisabled : error || active ? accent : colors.outline;
  const labelColour = disabled
    ? colors.onSurfaceDisabled
    : error || active
      ? accent
      : colors.onSurfaceVariant;
  const lines = multiline ? Math.max(numberOfLines ?? 1, 1) : 1;

  return (
    <View style={style}>
      <View
        style={[
          styles.frame,
          {
            borderColor: outline,
            borderRadius: ROUNDNESS,
            backgroundColor: colors.background,
            // The wider outline of the focused field takes the place of a pixel of padding.
            borderWidth: active ? 2 : 1,
            padding: active ? 0 : 1,
          },
        ]}
      >
        {icon !== undefined ? (
          <View style={[styles.icon, multiline && styles.iconTop]} pointerEvents="none">
            <MaterialCommunityIcons
              name={icon}
              size={24}
              color={disabled ? colors.onSurfaceDisabled : colors.onSurfaceVariant}
              {...decorative}
            />
          </View>
        ) : null}
        <TextInput
          {...input}
          accessibilityLabel={label}
          aria-disabled={disabled}
          editable={!disabled}
          multiline={multiline}
          numberOfLines={multiline ? lines : undefined}
          placeholderTextColor={colors.onSurfaceVariant}
          // Android draws its own underline under a field; the outline is ours.
          underlineColorAndroid="transparent"
          selectionColor={accent}
          cursorColor={accent}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            icon !== undefined && styles.inputAfterIcon,
            multiline && styles.multiline,
            multiline && {
              minHeight: lines * LINE_HEIGHT + 32,
              maxHeight: maxLines === undefined ? undefined : maxLines * LINE_HEIGHT + 32,
            },
            { color: disabled ? colors.onSurfaceDisabled : colors.onSurface },
          ]}
        />
      </View>
      <Text
        numberOfLines={1}
        style={[styles.label, { color: labelColour, backgroundColor: colors.background }]}
        pointerEvents="none"
        {...decorative}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', minHeight: FIELD_HEIGHT },
  icon: { paddingLeft: 11 },
  iconTop: { alignSelf: 'flex-start', paddingTop: 15 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: FIELD_HEIGHT - 4,
    paddingHorizontal: 15,
    paddingVertical: 8,
    fontSize: 16,
    // The outline of the frame shows the focus; the browser's own ring would be drawn inside it.
    ...Platform.select({ web: { outlineStyle: 'solid', outlineWidth: 0 } as const }),
  },
  inputAfterIcon: { paddingLeft: 12 },
  multiline: { paddingVertical: 15, textAlignVertical: 'top' },
  // On the outline: its middle on the top border, in a patch of the field's background.
  label: {
    position: 'absolute',
    top: -8,
    left: 12,
    maxWidth: '85%',
    paddingHorizontal: 4,
    fontSize: 12,
    lineHeight: 16,
    letterSpacing: 0.4,
  },
});
