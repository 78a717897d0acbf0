/*
 * Shows the SMS code dialog with react-native-paper components. It keeps no state: the caller owns
 * the code and visibility, and each button or keystroke reports back through a callback. The
 * dialog closes only when the caller changes visible.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';

const CODE_HINT = '123456';

export interface OtpDialogProps {
  /**
   * Passed straight to the dialog; pressing an action does not change it here.
   */
  visible: boolean;
  /** The number the code was sent to. */
  phone: string;
  code: string;
  onChangeCode: (code: string) => void;
  onResend: () => void;
  onCancel: () => void;
  /**
   * Runs from the confirm button and from the keyboard's done key, so the handler has to cope with
   * a code that is empty or too short.
   */
  onVerify: () => void;
  /** The platform's back action; tapping outside the dialog does nothing. */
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
  // Portal lifts the dialog above the rest of the screen and needs a portal host higher up, such
  // as the one in PaperProvider. Turning dismissable off blocks taps outside, while
  // dismissableBackButton still lets the back action reach onDismiss.
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton onDismiss={onDismiss}>
        <Dialog.Title accessibilityRole="header">OTP Doğrulaması</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={styles.text}>
            {`Telefon numaranıza gelen doğrulama kodunu giriniz.\n${phone}`}
          </Text>
          <TextInput
            mode="outlined"
            value={code}
            onChangeText={onChangeCode}
            placeholder={CODE_HINT}
            accessibilityLabel={CODE_HINT}
            keyboardType="number-pad"
            inputMode="numeric"
            textContentType="oneTimeCode"
            autoComplete="sms-otp"
            textAlign="center"
            returnKeyType="done"
            onSubmitEditing={onVerify}
            autoFocus
          />
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button mode="text" onPress={onResend} style={styles.action}>
            Kodu Yenile
          </Button>
          <Button mode="text" onPress={onCancel} style={styles.action}>
            İptal
          </Button>
          <Button mode="contained" onPress={onVerify} style={styles.action}>
            Doğrula
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The minimum height of 44 enlarges the touch area, and centring keeps the label in the middle of
 * that extra height.
 */
const styles = StyleSheet.create({
  text: { marginBottom: 16 },
  actions: { flexWrap: 'wrap' },
  action: { minHeight: 44, justifyContent: 'center' },
});
