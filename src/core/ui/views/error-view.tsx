import { View } from 'react-native';

import { AppButton } from '../app-button';
import { createThemedStyles, useAppColors, useMaterialColours } from '../app-colors';
import { Icon, type IconName } from '../app-icon';
import { AppText } from '../app-text';

/** A screen that opens without what failed, offered beside "Tekrar Dene". */
interface ErrorViewAlternative {
  /** The button's text and name, e.g. "Aidatlar". */
  readonly label: string;
  readonly icon: IconName;
  readonly onPress: () => void;
}

export interface ErrorViewProps {
  /** What failed, e.g. "Veriler yüklenemedi". */
  title: string;
  /** A second, grey line under the title. */
  detail?: string;
  icon?: IconName;
  /** The button's colour; the theme's primary colour when not given. */
  accent?: string;
  /** "Tekrar Dene": loads again. */
  onRetry: () => void;
  /** Screens that still open (kept on the device), drawn as outlined buttons under the retry. */
  alternatives?: readonly ErrorViewAlternative[];
}

/** A screen's content when its data could not be loaded: what failed and "Tekrar Dene". */
export function ErrorView({
  title,
  detail,
  icon = 'alert-circle-outline',
  accent,
  onRetry,
  alternatives = [],
}: ErrorViewProps) {
  const styles = useStyles();
  const colours = useAppColors();
  const material = useMaterialColours();
  return (
    <View style={styles.centre}>
      <View style={styles.mark}>
        <Icon source={icon} size={40} color={colours.error} />
      </View>
      <AppText
        variant="titleMedium"
        style={[styles.title, styles.text]}
        accessibilityRole="header"
        aria-level={2}
      >
        {title}
      </AppText>
      {detail === undefined ? null : (
        <AppText variant="bodyMedium" style={[styles.detail, styles.text]}>
          {detail}
        </AppText>
      )}
      <AppButton
        mode="contained"
        icon="refresh"
        buttonColor={accent ?? material.primary}
        onPress={onRetry}
        contentStyle={styles.button}
      >
        Tekrar Dene
      </AppButton>
      {alternatives.length === 0 ? null : (
        <View style={styles.alternatives}>
          {alternatives.map((alternative) => (
            <AppButton
              key={alternative.label}
              mode="outlined"
              icon={alternative.icon}
              onPress={alternative.onPress}
              contentStyle={styles.button}
            >
              {alternative.label}
            </AppButton>
          ))}
        </View>
      )}
    </View>
  );
}

const useStyles = createThemedStyles((c) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  mark: { padding: 20, borderRadius: 48, backgroundColor: c.errorTint },
  title: { fontWeight: '700' },
  detail: { color: c.grey },
  text: { textAlign: 'center' },
  button: { minHeight: 44 },
  alternatives: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
}));
