import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';

import { withOpacity } from '@/core/config/palette';
import { createThemedStyles, useAppColors } from '@/core/ui/app-colors';
import { decorative } from '@/core/ui/app-icon';
import { radioGroupKeys } from '@/core/ui/keyboard';
import { touchTarget } from '@/core/ui/touch-target';
import { jsonText } from '@/yp-core/json/json-text';

import type { SiteRecord } from '../../domain/repositories/auth-repository';
import type { LoginStep } from './use-phone-step';
import type { SmsResult } from './use-forgot-password';

const TILE_PADDING = 12;

/** What a site tile shows: its name, else its slug, else nothing. */
function siteName(site: SiteRecord): string {
  const value = site.name ?? site.slug;
  return value === undefined || value === null ? '' : jsonText(value);
}

export function LoginHeader({ step }: { step: LoginStep }) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.header}>
      <MaterialCommunityIcons
        name="office-building"
        size={48}
        color={theme.colors.primary}
        {...decorative}
      />
      <Text variant="headlineMedium" style={styles.bold} accessibilityRole="header">
        Yapora
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {step === 1 ? 'Malik / Kiracı Girişi' : 'Sitenizi seçin ve giriş yapın'}
      </Text>
    </View>
  );
}

/**
 * A full-width main button; while `busy` it is disabled and shows a small spinner in place of
 * its label, and it keeps the label as its accessible name.
 */
export function MainButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={busy}
      accessibilityLabel={label}
      style={styles.mainButton}
      contentStyle={styles.mainButtonContent}
    >
      {busy ? <ActivityIndicator size={18} color={theme.colors.primary} /> : label}
    </Button>
  );
}

export function PhoneError({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <Text variant="bodySmall" style={styles.phoneError} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

/** The number the sites were found for, with "Değiştir" to go back and enter another. */
export function PhoneBox({ phone, onChange }: { phone: string; onChange: () => void }) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={[styles.phoneBox, { backgroundColor: theme.colors.surfaceVariant }]}>
      <MaterialCommunityIcons
        name="phone"
        size={20}
        color={theme.colors.onSurfaceVariant}
        {...decorative}
      />
      <Text variant="bodyLarge" style={styles.fill}>
        {phone}
      </Text>
      <Button mode="text" compact onPress={onChange} style={touchTarget.row}>
        Değiştir
      </Button>
    </View>
  );
}

/** The sites as a radio group named by its label. */
export function SiteChoice({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <>
      <Text variant="titleSmall" style={styles.sitesLabel}>
        Site Seçin
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="Site Seçin" {...radioGroupKeys()}>
        {children}
      </View>
    </>
  );
}

export function SiteTile({
  site,
  selected,
  tabStop,
  onPress,
}: {
  site: SiteRecord;
  selected: boolean;
  /** Whether Tab stops here: the chosen site, or the first while none is chosen. */
  tabStop: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const theme = useTheme();
  const primary = theme.colors.primary;
  const name = siteName(site);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      tabIndex={tabStop ? 0 : -1}
      style={[
        styles.tile,
        selected
          ? {
              borderWidth: 2,
              borderColor: primary,
              backgroundColor: withOpacity(primary, 0.05),
              padding: TILE_PADDING - 2,
            }
          : { borderWidth: 1, borderColor: theme.colors.outline, padding: TILE_PADDING - 1 },
      ]}
    >
      <MaterialCommunityIcons
        name={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={24}
        color={selected ? primary : theme.colors.onSurfaceVariant}
        {...decorative}
      />
      <Text variant="bodyLarge" style={[styles.fill, selected && styles.bold]}>
        {name}
      </Text>
    </Pressable>
  );
}

export function ForgotPasswordButton({
  sending,
  onPress,
}: {
  sending: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colours = useAppColors();
  return (
    <Button
      mode="text"
      icon="message-text"
      textColor={colours.indigo}
      loading={sending}
      disabled={sending}
      onPress={onPress}
      style={[styles.forgot, touchTarget.row]}
    >
      {sending ? 'SMS gönderiliyor...' : 'Şifremi Unuttum (SMS ile Al)'}
    </Button>
  );
}

// Names of the scheme's colours, so that the box has its own shades in each scheme.
const SMS_SUCCESS = { tint: 'successTint', text: 'successText', icon: 'check-circle' } as const;
const SMS_FAILURE = { tint: 'errorTint', text: 'errorText', icon: 'alert-circle' } as const;

/** The result of the last password-by-SMS request: green when sent, red when not. */
export function SmsResultBox({ result }: { result: SmsResult }) {
  const styles = useStyles();
  const colours = useAppColors();
  const look = result.success ? SMS_SUCCESS : SMS_FAILURE;
  const text = colours[look.text];
  return (
    <View
      style={[styles.smsBox, { backgroundColor: colours[look.tint] }]}
      accessibilityLiveRegion="polite"
    >
      <MaterialCommunityIcons name={look.icon} size={20} color={text} {...decorative} />
      <Text variant="bodyMedium" style={[styles.fill, { color: text }]}>
        {result.message}
      </Text>
    </View>
  );
}

const useStyles = createThemedStyles((c) => ({
  header: { alignItems: 'center', gap: 4, marginBottom: 24 },
  bold: { fontWeight: 'bold' },
  fill: { flex: 1 },
  phoneError: { color: c.error },
  mainButton: { marginTop: 8 },
  mainButtonContent: { minHeight: 48 },
  phoneBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
  },
  sitesLabel: { marginTop: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    borderRadius: 8,
    marginBottom: 8,
  },
  forgot: { alignSelf: 'flex-start' },
  smsBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 8, padding: 12 },
}));
