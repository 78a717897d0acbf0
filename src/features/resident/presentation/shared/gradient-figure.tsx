/*
 * Draws one column of a row of figures on a gradient card, and the thin line that separates two
 * columns. Both parts are stateless, and the value comes in as finished text, so formatting it is
 * the caller's job.
 */
import { StyleSheet, View } from 'react-native';

import { onGradient, palette } from '@/core/config/palette';
import { Icon, type IconName } from '@/core/ui/app-icon';
import { AppText } from '@/core/ui/app-text';

/** One figure on a gradient card: its icon, the value and the label under it, centred. */
export function GradientFigure({
  label,
  value,
  icon,
  iconColor,
}: {
  label: string;
  value: string;
  icon: IconName;
  iconColor: string;
}) {
  return (
    <View style={styles.figure}>
      <Icon source={icon} size={22} color={iconColor} />
      <AppText variant="titleLarge" style={[styles.value, styles.centred]}>
        {value}
      </AppText>
      <AppText variant="bodySmall" style={[styles.label, styles.centred]}>
        {label}
      </AppText>
    </View>
  );
}

/** The thin line between two figures. */
export function GradientFigureDivider() {
  return <View style={styles.divider} />;
}

/**
 * The flex share sizes a figure only inside a row. The divider has no height of its own, so its
 * parent has to stretch it.
 */
const styles = StyleSheet.create({
  figure: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  divider: { width: 1, backgroundColor: onGradient(0.3) },
  value: { color: palette.white, fontWeight: '700' },
  label: { color: onGradient(0.8) },
  centred: { textAlign: 'center' },
});
