/*
 * Draws the building blocks of the login card for both of its steps. The components keep no state:
 * the page passes in values and busy flags, and presses go back through callbacks. Colours are
 * taken from the current scheme at render time, partly through the shared `useStyles` and partly
 * inline where they depend on a prop. Text that appears as the outcome of a request sits in a
 * polite live region, so screen readers announce it without interrupting.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { withOpacity } from '@/core/config/palette';
import { AppButton } from '@/core/ui/app-button';
import { createThemedStyles, useAppColors, useMaterialColours } from '@/core/ui/app-colors';
import { Icon } from '@/core/ui/app-icon';
import { AppText } from '@/core/ui/app-text';
import { radioGroupKeys } from '@/core/ui/keyboard';
import { Spinner } from '@/core/ui/spinner';
import { touchTarget } from '@/core/ui/touch-target';
import { jsonText } from '@/yp-core/json/json-text';

import type { SiteRecord } from '../../domain/repositories/auth-repository';
import type { SmsResult } from './use-forgot-password';
import type { LoginStep } from './use-phone-step';

/**
 * The distance from a tile's outer edge to its content, border included. `SiteTile` subtracts the
 * border from it: 2 + 10 when selected, 1 + 11 otherwise, so the content doesn't shift when the
 * selection changes.
 */
const TILE_PADDING = 12;

/** What a site tile shows: its name, else its slug, else nothing. */
function siteName(site: SiteRecord): string {
  // `??` passes over only null and undefined. `{ slug: 'mor-evler' }` gives "mor-evler", but an
  // empty name is kept and does not fall back to the slug.
  const value = site.name ?? site.slug;
  // The fields are unchecked values from the service, so one that isn't a string has to be turned
  // into text before it can be drawn.
  return value === undefined || value === null ? '' : jsonText(value);
}

export function LoginHeader({ step }: { step: LoginStep }) {
  const styles = useStyles();
  const material = useMaterialColours();
  // The subtitle is the only part that depends on the step; the tests use it to tell which step is
  // on screen.
  return (
    <View style={styles.header}>
      <Icon source="office-building" size={48} color={material.primary} />
      <AppText variant="headlineMedium" style={styles.bold} accessibilityRole="header">
        Yapora
      </AppText>
      <AppText variant="bodyMedium" style={{ color: material.onSurfaceVariant }}>
        {step === 1 ? 'Malik / Kiracı Girişi' : 'Sitenizi seçin ve giriş yapın'}
      </AppText>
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
  const material = useMaterialColours();
  // The accessible name is passed separately because the busy child is a spinner without text,
  // which would leave the button nameless. Disabling it while busy also keeps a second press from
  // starting the same request again.
  return (
    <AppButton
      mode="contained"
      onPress={onPress}
      disabled={busy}
      accessibilityLabel={label}
      style={styles.mainButton}
      contentStyle={styles.mainButtonContent}
    >
      {busy ? <Spinner size={18} color={material.primary} /> : label}
    </AppButton>
  );
}

export function PhoneError({ text }: { text: string }) {
  const styles = useStyles();
  // The page mounts this only while there is an error, so an empty text needs no handling here.
  return (
    <AppText variant="bodySmall" style={styles.phoneError} accessibilityLiveRegion="polite">
      {text}
    </AppText>
  );
}

/** The number the sites were found for, with "Değiştir" to go back and enter another. */
export function PhoneBox({ phone, onChange }: { phone: string; onChange: () => void }) {
  const styles = useStyles();
  const material = useMaterialColours();
  // The number takes the free width through `fill`, which pushes the button to the far end of the
  // row and lets a long number wrap instead of pushing it out.
  return (
    <View style={[styles.phoneBox, { backgroundColor: material.surfaceVariant }]}>
      <Icon source="phone" size={20} color={material.onSurfaceVariant} />
      <AppText variant="bodyLarge" style={styles.fill}>
        {phone}
      </AppText>
      <AppButton mode="text" compact onPress={onChange} style={touchTarget.row}>
        Değiştir
      </AppButton>
    </View>
  );
}

/** The sites as a radio group named by its label. */
export function SiteChoice({ children }: { children: ReactNode }) {
  const styles = useStyles();
  // The visible heading is not tied to the group by itself, so the same text is repeated as the
  // group's accessible label; change both together.
  return (
    <>
      <AppText variant="titleSmall" style={styles.sitesLabel}>
        Site Seçin
      </AppText>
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
  /**
   * The tile doesn't track its own selection. Keeping to one checked tile is up to the caller.
   */
  selected: boolean;
  /** Whether Tab stops here: the chosen site, or the first while none is chosen. */
  tabStop: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const material = useMaterialColours();
  const primary = material.primary;
  const name = siteName(site);
  // The checked state is given in both the native and the ARIA form. A `tabIndex` of -1 takes a
  // tile out of the Tab order but leaves it focusable from code, so the group can be a single Tab
  // stop.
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
          : { borderWidth: 1, borderColor: material.outline, padding: TILE_PADDING - 1 },
      ]}
    >
      <Icon
        source={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={24}
        color={selected ? primary : material.onSurfaceVariant}
      />
      <AppText variant="bodyLarge" style={[styles.fill, selected && styles.bold]}>
        {name}
      </AppText>
    </Pressable>
  );
}

export function ForgotPasswordButton({
  sending,
  onPress,
}: {
  /**
   * One flag drives the indicator, the disabled state and the text. With no separate accessible
   * label, the button's name changes along with the text.
   */
  sending: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colours = useAppColors();
  return (
    <AppButton
      mode="text"
      icon="message-text"
      textColor={colours.indigo}
      loading={sending}
      disabled={sending}
      onPress={onPress}
      style={[styles.forgot, touchTarget.row]}
    >
      {sending ? 'SMS gönderiliyor...' : 'Şifremi Unuttum (SMS ile Al)'}
    </AppButton>
  );
}

// Names of the scheme's colours, so that the box has its own shades in each scheme.
const SMS_SUCCESS = { tint: 'successTint', text: 'successText', icon: 'check-circle' } as const;
/**
 * `as const` keeps the values as literal keys, which is what lets `SmsResultBox` look up
 * `colours[look.text]` with type checking; widened to plain strings they would no longer be known
 * colour names.
 */
const SMS_FAILURE = { tint: 'errorTint', text: 'errorText', icon: 'alert-circle' } as const;

/** The result of the last password-by-SMS request: green when sent, red when not. */
export function SmsResultBox({ result }: { result: SmsResult }) {
  const styles = useStyles();
  const colours = useAppColors();
  // The icon differs as well as the colours, so the outcome can be told without seeing green or
  // red.
  const look = result.success ? SMS_SUCCESS : SMS_FAILURE;
  const text = colours[look.text];
  return (
    <View
      style={[styles.smsBox, { backgroundColor: colours[look.tint] }]}
      accessibilityLiveRegion="polite"
    >
      <Icon source={look.icon} size={20} color={text} />
      <AppText variant="bodyMedium" style={[styles.fill, { color: text }]}>
        {result.message}
      </AppText>
    </View>
  );
}

/**
 * `tile` sets no border or padding because `SiteTile` adds them according to the selection; a
 * padding put here would be overridden. The minimum height of 48 keeps a tile with an empty name
 * large enough to press.
 */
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
