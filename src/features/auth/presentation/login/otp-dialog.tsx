/*
 * Draws the login's one-time code prompt and holds no state of its own: the phone and code come in
 * as props, and typing, resending, cancelling, verifying and going back leave through callbacks.
 * useOtpDialog returns exactly these props. The keyboard's done key and the last button both call
 * onVerify, so checks on the code belong in that callback.
 */
import { Platform, StyleSheet } from 'react-native';

import { AppButton } from '@/core/ui/app-button';
import { AppDialog, DialogActions, DialogContent, DialogTitle } from '@/core/ui/app-dialog';
import { AppText } from '@/core/ui/app-text';
import { TextField } from '@/core/ui/text-field';
import { touchTarget } from '@/core/ui/touch-target';

const TITLE = 'OTP Doğrulaması';
/**
 * Shown only while the field is empty; it is never submitted as a code.
 */
const CODE_HINT = '123456';
const CODE_LABEL = 'Doğrulama Kodu';

export interface OtpDialogProps {
  visible: boolean;
  /** The number the code was sent to. */
  phone: string;
  /**
   * The text as typed; useOtpDialog trims it only when verifying, so blanks stay visible here.
   */
  code: string;
  onChangeCode: (code: string) => void;
  onResend: () => void;
  /**
   * In useOtpDialog this also clears the login error, while onDismiss only closes the dialog and
   * empties the code.
   */
  onCancel: () => void;
  onVerify: () => void;
  /** The back action (Escape, the system back); tapping outside the dialog does nothing. */
  onDismiss: () => void;
}

/** Asks for the one-time code the service sent by SMS. */
export function OtpDialog({
  visible,
  phone,
  code,
  onChangeCode,
  onResend,
  onCancel,
  onVerify,
  onDismiss,
}: OtpDialogProps) {
  return (
    <AppDialog visible={visible} label={TITLE} onBack={onDismiss}>
      <DialogTitle>{TITLE}</DialogTitle>
      <DialogContent>
        <AppText variant="bodyMedium" style={styles.text}>
          {`Telefon numaranıza gelen doğrulama kodunu giriniz.\n${phone}`}
        </AppText>
        <TextField
          value={code}
          onChangeText={onChangeCode}
          label={CODE_LABEL}
          placeholder={CODE_HINT}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          // The browser's name for a code sent by SMS; Android's is "sms-otp".
          autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
          textAlign="center"
          returnKeyType="done"
          onSubmitEditing={onVerify}
          autoFocus
        />
      </DialogContent>
      <DialogActions style={styles.actions}>
        <AppButton mode="text" onPress={onResend} style={touchTarget.row}>
          Kodu Yenile
        </AppButton>
        <AppButton mode="text" onPress={onCancel} style={touchTarget.row}>
          İptal
        </AppButton>
        <AppButton mode="contained" onPress={onVerify} style={touchTarget.row}>
          Doğrula
        </AppButton>
      </DialogActions>
    </AppDialog>
  );
}

/**
 * The actions wrap so that three buttons still fit on a narrow screen.
 */
const styles = StyleSheet.create({
  text: { marginBottom: 16 },
  actions: { flexWrap: 'wrap' },
});
