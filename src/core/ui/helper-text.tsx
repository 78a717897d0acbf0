import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useMaterialColours } from './app-colors';
import { AppText } from './app-text';

/**
 * The line under a field: its error, or a hint (a count of characters). A hidden one keeps its
 * place, so that the form does not move as errors come and go.
 */
export function HelperText({
  type,
  visible = true,
  accessibilityLabel,
  nativeID,
  style,
  children,
}: {
  type: 'error' | 'info';
  visible?: boolean;
  accessibilityLabel?: string;
  /** The id a control points to when this line describes it. */
  nativeID?: string;
  style?: StyleProp<TextStyle>;
  children: string;
}) {
  const colours = useMaterialColours();
  return (
    <AppText
      variant="bodySmall"
      accessibilityLabel={accessibilityLabel}
      nativeID={nativeID}
      style={[
        styles.text,
        { color: type === 'error' ? colours.error : colours.onSurfaceVariant },
        !visible && styles.hidden,
        style,
      ]}
    >
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: 12, paddingVertical: 4 },
  hidden: { opacity: 0 },
});
