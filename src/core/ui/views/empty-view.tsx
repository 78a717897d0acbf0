/*
 * Draws a centred icon, a bold title and an optional detail line from its props alone; it keeps no
 * state and offers no action, so the caller decides when to show it.
 */
import { View } from 'react-native';

import { createThemedStyles, useAppColors } from '../app-colors';
import { Icon, type IconName } from '../app-icon';
import { AppText } from '../app-text';

export interface EmptyViewProps {
  /** What there is none of, e.g. "Borcunuz bulunmuyor!". */
  title: string;
  /** A second, grey line under the title. */
  detail?: string;
  icon?: IconName;
  /**
   * The theme's grey when not given, the same as the detail line's.
   */
  iconColor?: string;
}

/** A screen's content when its list is empty. */
export function EmptyView({
  title,
  detail,
  icon = 'information-outline',
  iconColor,
}: EmptyViewProps) {
  const styles = useStyles();
  const colours = useAppColors();
  // Only an undefined `detail` is left out; an empty string still mounts its text element, with
  // the 12-point gap above it.
  return (
    <View style={styles.centre}>
      <Icon source={icon} size={64} color={iconColor ?? colours.grey} />
      <AppText variant="titleMedium" style={[styles.title, styles.text]}>
        {title}
      </AppText>
      {detail === undefined ? null : (
        <AppText variant="bodyMedium" style={[styles.detail, styles.text]}>
          {detail}
        </AppText>
      )}
    </View>
  );
}

const useStyles = createThemedStyles((c) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontWeight: '700' },
  detail: { color: c.grey },
  text: { textAlign: 'center' },
}));
