/*
 * Shows the sign-in card and drives it through two steps: a phone number fetches the user's sites,
 * then a chosen site and a password go to the login controller. Site lookup and the password SMS
 * call the repository directly and keep their results in local state. Login and code checks go
 * through the controller, whose store is watched by a listener that shows errors and opens or
 * closes the code dialog. A ref mirrors whether the dialog is open, because the listener runs
 * between renders.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { ActivityIndicator, Button, Card, Text, TextInput, useTheme } from 'react-native-paper';
import { useStore } from 'zustand';

import { useProvider } from '@/core/di/container-context';
import { jsonText } from '@/yp-core/json/json-text';
import { failureBodyObject, isRequestFailure } from '@/core/network/request-failure';
import { useNotices, type NoticeOptions } from '@/core/ui/notices';

import type { LoginState } from '../application/login-state';
import { loginControllerProvider } from '../application/login-controller-provider';
import { authRepositoryProvider } from '../data/auth-repository-provider';
import type { SiteRecord } from '../domain/repositories/auth-repository';
import { OtpDialog } from './otp-dialog';

const ERROR_RED = '#D32F2F';
const INDIGO = '#3F51B5';
const SMS_SUCCESS = { tint: '#E8F5E9', text: '#2E7D32', icon: 'check-circle' } as const;
const SMS_FAILURE = { tint: '#FFEBEE', text: '#C62828', icon: 'alert-circle' } as const;
const CARD_MAX_WIDTH = 420;
/**
 * Border and padding together always take 12: 2 + 10 on the selected tile, 1 + 11 on the others.
 * The content therefore does not shift when the selection changes.
 */
const TILE_PADDING = 12;
/**
 * Counted after trimming: " 123 " is refused, "1234" is sent.
 */
const MIN_OTP_LENGTH = 4;
const GENERIC_ERROR = 'Bir hata oluştu. Lütfen tekrar deneyin.';

/** What a site tile shows: its name, else its slug, else nothing. */
function siteName(site: SiteRecord): string {
  // `??` skips only null and undefined, so an empty name stays empty and does not fall back to the
  // slug.
  const value = site.name ?? site.slug;
  return value === undefined || value === null ? '' : jsonText(value);
}

/** The site's slug when the service sent it as text. */
function siteSlug(site: SiteRecord): string | null {
  // A numeric slug gives null here, although `siteName` can still show it on the tile.
  return typeof site.slug === 'string' ? site.slug : null;
}

/** "#RRGGBB" with the given opacity, as "#RRGGBBAA". */
function withOpacity(hexColour: string, opacity: number): string {
  // Any other colour notation is returned unchanged, because two appended digits would not form a
  // valid colour.
  if (!/^#[0-9a-fA-F]{6}$/.test(hexColour)) return hexColour;
  // For 0.05 the product is 12.75, rounded to 13, which is "d" in hex and padded to "0d". Thus
  // "#3F51B5" becomes "#3F51B50d".
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hexColour}${alpha}`;
}

/** A failure as the user reads it: its message, never the name of its class. */
function failureText(error: unknown): string {
  // Anything can be thrown in JavaScript, so a value that is no `Error` is shown as its text.
  return error instanceof Error ? error.message : String(error);
}

/**
 * Chooses the text under the phone field. A request failure without a body object reads as the
 * server not being reached; with one, the service's own message wins, or a general connection
 * error if it has none. Errors that are no request failure, such as an answer in the wrong format,
 * show their own message.
 */
function sitesFailureMessage(error: unknown): string {
  if (isRequestFailure(error)) {
    const body = failureBodyObject(error);
    if (!body) return 'Sunucuya bağlanılamadı';
    return body.message !== undefined && body.message !== null
      ? jsonText(body.message)
      : 'Bağlantı hatası';
  }
  return `Bir hata oluştu: ${failureText(error)}`;
}

/**
 * Sign-in in two steps on one card: the phone number finds the user's sites, then a site and
 * the password sign in. The router leaves this screen as soon as the login holds a token.
 */
export function LoginPage() {
  const repository = useProvider(authRepositoryProvider);
  const controller = useProvider(loginControllerProvider);
  // Subscribes the component to the store, so the password field and the login button follow
  // `isLoading`.
  const loginState = useStore(controller.store);
  const notices = useNotices();
  const theme = useTheme();

  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [otpCode, setOtpCode] = useState('');
  // Step 2 is entered only after a lookup that found at least one site, and its first site is
  // selected at the same time.
  const [step, setStep] = useState<1 | 2>(1);
  const [apartments, setApartments] = useState<SiteRecord[]>([]);
  const [selectedApartment, setSelectedApartment] = useState<SiteRecord | null>(null);
  const [isFetchingApartments, setIsFetchingApartments] = useState(false);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [otpDialogOpen, setOtpDialogOpen] = useState(false);
  // The number the code was requested for. It comes from the login state and not from the phone
  // field, and both resending and checking the code use it.
  const [otpPhone, setOtpPhone] = useState('');
  const [isSendingSms, setIsSendingSms] = useState(false);
  // Has a meaning only while `smsMessage` is not null; the result box is not shown otherwise.
  const [smsSuccess, setSmsSuccess] = useState(false);
  const [smsMessage, setSmsMessage] = useState<string | null>(null);

  // Answers that arrive after the screen has closed are dropped.
  const mounted = useRef(false);
  // The login state listener needs the dialog's state at the moment of each change.
  const otpDialogOpenRef = useRef(false);

  useEffect(() => {
    // Set in the effect and not just as the initial value, because React's strict mode in
    // development runs effects, their cleanup and the effects again. The ref would otherwise stay
    // false while the screen is open.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _showOtpDialog = useCallback((dialogPhone: string) => {
    // A ref changes at once, state only with the next render. Two store changes before that render
    // must already see the dialog as open.
    otpDialogOpenRef.current = true;
    setOtpPhone(dialogPhone);
    setOtpDialogOpen(true);
  }, []);

  /** Runs whenever the dialog closes, whatever closed it. */
  const _onOtpDialogClosed = useCallback(() => {
    otpDialogOpenRef.current = false;
    setOtpDialogOpen(false);
    // The typed code is dropped, so the next dialog starts empty.
    setOtpCode('');
  }, []);

  // Uses the store's own subscription because it needs the previous state beside the next one, and
  // must react once per change and not once per render. The effect returns the unsubscribe
  // function, so the listener goes away with the screen or when a dependency changes.
  useEffect(
    () =>
      controller.store.subscribe((next: LoginState, previous: LoginState | undefined) => {
        const message = next.errorMessage;
        // Compared with the previous message, so an error that stays in the state while other
        // fields change is shown once.
        if (message && message !== (previous?.errorMessage ?? null)) {
          notices.hideCurrent();
          notices.show(message, { backgroundColor: ERROR_RED });
        }
        // Both parts are needed: without a pending phone the dialog would have no number to check
        // the code against.
        const codeNeeded = next.otpRequired && !!next.pendingPhone;
        // An open dialog is left alone, so changes during a code check, such as loading going on
        // and off, neither reopen it nor replace its phone.
        if (codeNeeded && !otpDialogOpenRef.current) {
          _showOtpDialog(next.pendingPhone ?? '');
          return;
        }
        // Reacts only to the step from required to not required, for example after the code was
        // accepted. If the user closed the dialog earlier, the ref is false and nothing happens.
        if (!next.otpRequired && (previous?.otpRequired ?? false) && otpDialogOpenRef.current) {
          _onOtpDialogClosed();
        }
      }),
    [controller, notices, _showOtpDialog, _onOtpDialogClosed],
  );

  // The current notice is hidden first, so the new one takes its place.
  const showNotice = (text: string, options?: NoticeOptions) => {
    notices.hideCurrent();
    notices.show(text, options);
  };

  /**
   * The slug of the chosen site, to sign in or send a password with; null when there is none
   * to send. A site whose slug is not text cannot be used: the user is told so.
   */
  const chosenSlug = (): string | null => {
    // Silent, unlike the case below, which shows a notice. Callers stop on null either way.
    if (!selectedApartment) return null;
    const slug = siteSlug(selectedApartment);
    if (slug === null) showNotice(GENERIC_ERROR, { backgroundColor: ERROR_RED });
    return slug;
  };

  // Looks up the sites for the trimmed number and moves on to step 2. An empty number shows a
  // notice and sends nothing. No sites and a failed request both leave the user on step 1 with a
  // text under the field.
  const _onFetchApartments = async () => {
    const trimmed = phone.trim();
    if (!trimmed) {
      showNotice('Lütfen telefon numaranızı girin');
      return;
    }
    setIsFetchingApartments(true);
    // A text from an earlier attempt is removed before the new request, so it cannot be taken for
    // the new result.
    setPhoneError(null);
    try {
      const sites = await repository.fetchApartments(trimmed);
      // Checked after the wait on both paths, since the screen may have closed in the meantime.
      if (!mounted.current) return;
      if (sites.length === 0) {
        setPhoneError('Bu telefon numarasına kayıtlı site bulunamadı');
      } else {
        setApartments(sites);
        // With the first site preselected, step 2 starts with a choice, and a user with a single
        // site need not tap it.
        setSelectedApartment(sites[0]);
        setStep(2);
      }
    } catch (error) {
      if (!mounted.current) return;
      setPhoneError(sitesFailureMessage(error));
    }
    // Reached after success, an empty result and a failure alike, so the field and the button
    // become usable again each time.
    setIsFetchingApartments(false);
  };

  // The phone number stays in its field to be corrected. Sites, selection and password belong to
  // the old number and are dropped.
  const _goBack = () => {
    setStep(1);
    setApartments([]);
    setSelectedApartment(null);
    setPassword('');
  };

  const _onLogin = async () => {
    // The password is not trimmed, here or when it is sent, because spaces may be part of it.
    if (password.length === 0) {
      showNotice('Lütfen şifrenizi girin');
      return;
    }
    const slug = chosenSlug();
    if (slug === null) return;
    // Errors and the code request come back through the login state listener.
    await controller.login(slug, password, phone.trim());
  };

  // Asks the service to send the password by SMS for the chosen site. A failure is reduced to a
  // flag, so the user reads the same text whatever the reason. The outcome appears in a box on the
  // card and not as a notice.
  const _onForgotPassword = async () => {
    const slug = chosenSlug();
    if (slug === null) return;
    setIsSendingSms(true);
    // Hides the box of an earlier attempt while the new one is under way.
    setSmsMessage(null);
    let sent = false;
    try {
      await repository.forgotPasswordSms(slug, phone.trim());
      sent = true;
    } catch {
      // The error is handled here and goes no further; only the box below reports it.
      sent = false;
    }
    if (!mounted.current) return;
    setSmsSuccess(sent);
    setSmsMessage(
      sent
        ? 'SMS gönderildi! Telefonunuza gelen şifreyi girin.'
        : 'SMS gönderilemedi. Lütfen tekrar deneyin.',
    );
    setIsSendingSms(false);
  };

  // Trims the code, since pasted text often carries spaces. A code that is too short shows a
  // notice, sends nothing and leaves the dialog open.
  const _onVerifyOtp = async (codePhone: string) => {
    const code = otpCode.trim();
    if (code.length < MIN_OTP_LENGTH) {
      showNotice('Lütfen OTP kodunu girin.');
      return;
    }
    await controller.verifyOtp(code, codePhone);
  };

  const _onResendOtp = async (codePhone: string) => {
    await controller.sendOtp(codePhone);
  };

  const _onCancelOtp = () => {
    // The error is cleared while the dialog still counts as open, so that the listener does
    // not open it again for the code request that is still pending.
    controller.clearError();
    _onOtpDialogClosed();
  };

  const primary = theme.colors.primary;
  // Before the first attempt this picks the failure look, which is not seen because the box needs
  // a message.
  const smsLook = smsSuccess ? SMS_SUCCESS : SMS_FAILURE;

  // Persisting handled taps lets a button react to the first tap while the keyboard is open;
  // otherwise that tap would only close the keyboard. Tiles are keyed by index, because a slug may
  // be missing and the list is replaced as a whole. The dialog stands outside the scroll view and
  // works with `otpPhone`, not with the phone field.
  return (
    <KeyboardAvoidingView
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Card style={styles.card} mode="elevated">
          <Card.Content style={styles.content}>
            <View style={styles.header}>
              <MaterialCommunityIcons
                name="office-building"
                size={48}
                color={primary}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              />
              <Text variant="headlineMedium" style={styles.title} accessibilityRole="header">
                Yapora
              </Text>
              <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
                {step === 1 ? 'Malik / Kiracı Girişi' : 'Sitenizi seçin ve giriş yapın'}
              </Text>
            </View>

            {step === 1 ? (
              <View style={styles.section}>
                <TextInput
                  mode="outlined"
                  label="Telefon Numarası"
                  accessibilityLabel="Telefon Numarası"
                  placeholder="05XX XXX XX XX"
                  left={<TextInput.Icon icon="phone" />}
                  value={phone}
                  onChangeText={setPhone}
                  keyboardType="phone-pad"
                  inputMode="tel"
                  autoComplete="tel"
                  textContentType="telephoneNumber"
                  returnKeyType="go"
                  onSubmitEditing={_onFetchApartments}
                  disabled={isFetchingApartments}
                  error={phoneError !== null}
                />
                {phoneError !== null ? (
                  <Text
                    variant="bodySmall"
                    style={styles.phoneError}
                    accessibilityLiveRegion="polite"
                  >
                    {phoneError}
                  </Text>
                ) : null}
                <Button
                  mode="contained"
                  onPress={_onFetchApartments}
                  disabled={isFetchingApartments}
                  accessibilityLabel="Devam Et"
                  style={styles.mainButton}
                  contentStyle={styles.mainButtonContent}
                >
                  {isFetchingApartments ? (
                    <ActivityIndicator size={18} color={primary} />
                  ) : (
                    'Devam Et'
                  )}
                </Button>
              </View>
            ) : (
              <View style={styles.section}>
                <View style={[styles.phoneBox, { backgroundColor: theme.colors.surfaceVariant }]}>
                  <MaterialCommunityIcons
                    name="phone"
                    size={20}
                    color={theme.colors.onSurfaceVariant}
                    accessibilityElementsHidden
                    importantForAccessibility="no-hide-descendants"
                  />
                  <Text variant="bodyLarge" style={styles.phoneText}>
                    {phone.trim()}
                  </Text>
                  <Button mode="text" compact onPress={_goBack} style={styles.touchTarget}>
                    Değiştir
                  </Button>
                </View>

                <Text variant="titleSmall" style={styles.sitesLabel}>
                  Site Seçin
                </Text>
                <View accessibilityRole="radiogroup" accessibilityLabel="Site Seçin">
                  {apartments.map((site, index) => (
                    <SiteTile
                      key={index}
                      name={siteName(site)}
                      selected={selectedApartment !== null && site.slug === selectedApartment.slug}
                      onPress={() => setSelectedApartment(site)}
                    />
                  ))}
                </View>

                <TextInput
                  mode="outlined"
                  label="Şifre"
                  accessibilityLabel="Şifre"
                  left={<TextInput.Icon icon="lock" />}
                  value={password}
                  onChangeText={setPassword}
                  secureTextEntry
                  autoComplete="current-password"
                  textContentType="password"
                  returnKeyType="go"
                  onSubmitEditing={_onLogin}
                  disabled={loginState.isLoading}
                  style={styles.password}
                />

                <Button
                  mode="text"
                  icon="message-text"
                  textColor={INDIGO}
                  loading={isSendingSms}
                  disabled={isSendingSms}
                  onPress={_onForgotPassword}
                  style={[styles.forgot, styles.touchTarget]}
                >
                  {isSendingSms ? 'SMS gönderiliyor...' : 'Şifremi Unuttum (SMS ile Al)'}
                </Button>

                {smsMessage !== null ? (
                  <View
                    style={[styles.smsBox, { backgroundColor: smsLook.tint }]}
                    accessibilityLiveRegion="polite"
                  >
                    <MaterialCommunityIcons
                      name={smsLook.icon}
                      size={20}
                      color={smsLook.text}
                      accessibilityElementsHidden
                      importantForAccessibility="no-hide-descendants"
                    />
                    <Text variant="bodyMedium" style={[styles.smsText, { color: smsLook.text }]}>
                      {smsMessage}
                    </Text>
                  </View>
                ) : null}

                <Button
                  mode="contained"
                  onPress={_onLogin}
                  disabled={loginState.isLoading}
                  accessibilityLabel="Giriş Yap"
                  style={styles.mainButton}
                  contentStyle={styles.mainButtonContent}
                >
                  {loginState.isLoading ? (
                    <ActivityIndicator size={18} color={primary} />
                  ) : (
                    'Giriş Yap'
                  )}
                </Button>
              </View>
            )}
          </Card.Content>
        </Card>
      </ScrollView>

      <OtpDialog
        visible={otpDialogOpen}
        phone={otpPhone}
        code={otpCode}
        onChangeCode={setOtpCode}
        onResend={() => _onResendOtp(otpPhone)}
        onCancel={_onCancelOtp}
        onVerify={() => _onVerifyOtp(otpPhone)}
        onDismiss={_onOtpDialogClosed}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * One site as a radio button. It keeps no state: the page decides which tile is selected and
 * changes that in `onPress`. The checked state is given to screen readers, while the icon is
 * hidden from them because it would only repeat it.
 */
function SiteTile({
  name,
  selected,
  onPress,
}: {
  name: string;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  const primary = theme.colors.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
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
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text variant="bodyLarge" style={[styles.tileName, selected && styles.bold]}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * `flexGrow: 1` lets the scroll content fill the screen, so a short card is centred while a tall
 * one can still scroll. The tile has no border or padding here, because both depend on the
 * selection and are set in `SiteTile`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  card: { width: '100%', maxWidth: CARD_MAX_WIDTH },
  content: { paddingVertical: 24 },
  header: { alignItems: 'center', gap: 4, marginBottom: 24 },
  title: { fontWeight: 'bold' },
  section: { gap: 8 },
  phoneError: { color: ERROR_RED },
  mainButton: { marginTop: 8 },
  mainButtonContent: { minHeight: 48 },
  touchTarget: { minHeight: 44, justifyContent: 'center' },
  phoneBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
  },
  phoneText: { flex: 1 },
  sitesLabel: { marginTop: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    borderRadius: 8,
    marginBottom: 8,
  },
  tileName: { flex: 1 },
  bold: { fontWeight: 'bold' },
  password: { marginTop: 8 },
  forgot: { alignSelf: 'flex-start' },
  smsBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 8, padding: 12 },
  smsText: { flex: 1 },
});
