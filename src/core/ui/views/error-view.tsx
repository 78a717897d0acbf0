import { View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { createThemedStyles, useAppColors } from '../app-colors';

export interface ErrorViewProps {
  /** What failed, e.g. "Veriler yüklenemedi". */
  title: string;
  /** A second, grey line under the title. */
  detail?: string;
  icon?: string;
  /** The button's colour; the theme's primary colour when not given. */
  accent?: string;
  /** "Tekrar Dene": loads again. */
  onRetry: () => void;
}

/** A screen's content when its data could not be loaded: what failed and "Tekrar Dene". */
export function ErrorView({
  title,
  detail,
  icon = 'alert-circle-outline',
  accent,
  onRetry,
}: ErrorViewProps) {
  const styles = useStyles();
  const colours = useAppColors();
  const theme = useTheme();
  return (
    <View style={styles.centre}>
      <View style={styles.mark}>
        <Icon source={icon} size={40} color={colours.error} />
      </View>
      <Text
        variant="titleMedium"
        style={[styles.title, styles.text]}
        accessibilityRole="header"
        aria-level={2}
      >
        {title}
      </Text>
      {detail === undefined ? null : (
        <Text variant="bodyMedium" style={[styles.detail, styles.text]}>
          {detail}
        </Text>
      )}
      <Button
        mode="contained"
        icon="refresh"
        buttonColor={accent ?? theme.colors.primary}
        onPress={onRetry}
        contentStyle={styles.button}
      >
        Tekrar Dene
      </Button>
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
}));
