/*
 * Lays out the login card and connects it to the hooks that hold its behaviour. The phone step's
 * state is shared: sign-in and the password-by-SMS request both receive it, while the code dialog
 * follows the login controller. Input and presses go from the controls to the hooks, and the
 * hooks' values come back as props, so the page keeps no state itself. Step 1 shows the phone
 * field, any other step the sites and the password, and the dialog is mounted in both.
 */
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useProvider } from '@/core/di/container-context';
import { AppCard, AppCardContent } from '@/core/ui/app-card';
import { useMaterialColours } from '@/core/ui/app-colors';
import { KeyboardAvoidingArea } from '@/core/ui/keyboard-avoiding-area';
import { radioTabIndex } from '@/core/ui/keyboard';
import { TextField } from '@/core/ui/text-field';

import { loginControllerProvider } from '../../application/login-controller-provider';
import { authRepositoryProvider } from '../../data/auth-repository-impl';
import {
  ForgotPasswordButton,
  LoginHeader,
  MainButton,
  PhoneBox,
  PhoneError,
  SiteChoice,
  SiteTile,
  SmsResultBox,
} from './login-parts';
import { OtpDialog } from './otp-dialog';
import { useForgotPassword } from './use-forgot-password';
import { useOtpDialog } from './use-otp-dialog';
import { usePhoneStep } from './use-phone-step';
import { useSignIn } from './use-sign-in';

/**
 * The card fills the width up to this limit. On a 400-wide screen the 16 of padding on each side
 * leaves a card of 368; on a wide window it stops at 420 and is centred.
 */
const CARD_MAX_WIDTH = 420;

/**
 * Sign-in in two steps on one card: the phone number finds the user's sites, then a site and
 * the password sign in. The router leaves this screen as soon as the login holds a token.
 */
export function LoginPage() {
  // Both dependencies come from the container, which lets a test put in another repository without
  // changing the page.
  const repository = useProvider(authRepositoryProvider);
  const controller = useProvider(loginControllerProvider);
  const material = useMaterialColours();

  // The phone step comes first because the next two hooks take its result. All four are called
  // whatever the step is, as React requires the same hooks on each render, and what they hold
  // outlives the fields of a step that is swapped out.
  const phoneStep = usePhoneStep(repository);
  const signIn = useSignIn(controller, phoneStep);
  const forgotPassword = useForgotPassword(repository, phoneStep);
  const otpDialog = useOtpDialog(controller);

  // `keyboardShouldPersistTaps="handled"` lets a press reach a button while the keyboard is open
  // instead of only closing it. Site tiles are keyed by index because a site record guarantees no
  // usable slug. `radioTabIndex` also needs to know whether any site is selected, so that one tile
  // can take the Tab stop when none is. The dialog stands outside the scroll view and both
  // branches, so a change of step doesn't unmount it.
  return (
    <KeyboardAvoidingArea
      style={[styles.fill, { backgroundColor: material.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <AppCard style={styles.card}>
          <AppCardContent style={styles.content}>
            <LoginHeader step={phoneStep.step} />

            {phoneStep.step === 1 ? (
              <View style={styles.section}>
                <TextField
                  label="Telefon Numarası"
                  icon="phone"
                  placeholder="05XX XXX XX XX"
                  value={phoneStep.phone}
                  onChangeText={phoneStep.setPhone}
                  keyboardType="phone-pad"
                  inputMode="tel"
                  autoComplete="tel"
                  textContentType="telephoneNumber"
                  returnKeyType="go"
                  onSubmitEditing={phoneStep.onFetchApartments}
                  disabled={phoneStep.isFetchingApartments}
                  error={phoneStep.phoneError !== null}
                />
                {phoneStep.phoneError !== null ? <PhoneError text={phoneStep.phoneError} /> : null}
                <MainButton
                  label="Devam Et"
                  busy={phoneStep.isFetchingApartments}
                  onPress={phoneStep.onFetchApartments}
                />
              </View>
            ) : (
              <View style={styles.section}>
                <PhoneBox phone={phoneStep.trimmedPhone} onChange={signIn.goBack} />

                <SiteChoice>
                  {phoneStep.apartments.map((site, index) => (
                    <SiteTile
                      key={index}
                      site={site}
                      selected={phoneStep.isSelected(site)}
                      tabStop={
                        radioTabIndex(
                          phoneStep.isSelected(site),
                          index,
                          phoneStep.apartments.some(phoneStep.isSelected),
                        ) === 0
                      }
                      onPress={() => phoneStep.selectApartment(site)}
                    />
                  ))}
                </SiteChoice>

                <TextField
                  label="Şifre"
                  icon="lock"
                  value={signIn.password}
                  onChangeText={signIn.setPassword}
                  secureTextEntry
                  autoComplete="current-password"
                  textContentType="password"
                  returnKeyType="go"
                  onSubmitEditing={signIn.onLogin}
                  disabled={signIn.isLoading}
                  style={styles.password}
                />

                <ForgotPasswordButton
                  sending={forgotPassword.isSendingSms}
                  onPress={forgotPassword.onForgotPassword}
                />
                {forgotPassword.smsResult !== null ? (
                  <SmsResultBox result={forgotPassword.smsResult} />
                ) : null}

                <MainButton label="Giriş Yap" busy={signIn.isLoading} onPress={signIn.onLogin} />
              </View>
            )}
          </AppCardContent>
        </AppCard>
      </ScrollView>

      <OtpDialog {...otpDialog} />
    </KeyboardAvoidingArea>
  );
}

/**
 * `flexGrow` rather than `flex` on the scroll content lets a short card sit in the middle of the
 * screen, while a card taller than the screen can still grow and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  card: { width: '100%', maxWidth: CARD_MAX_WIDTH },
  content: { paddingVertical: 24 },
  section: { gap: 8 },
  password: { marginTop: 8 },
});
