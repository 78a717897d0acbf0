import { Platform, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { AppDialog } from '@/core/ui/app-dialog';
import { TextField } from '@/core/ui/text-field';
import { touchTarget } from '@/core/ui/touch-target';

const TITLE = 'OTP Doğrulaması';
const CODE_HINT = '123456';
const CODE_LABEL = 'Doğrulama Kodu';

export interface OtpDialogProps {
  visible: boolean;
  /** The number the code was sent to. */
  phone: string;
  code: string;
  onChangeCode: (code: string) => void;
  onResend: () => void;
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
      <Dialog.Title accessibilityRole="header" aria-level={2}>
        {TITLE}
      </Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" style={styles.text}>
          {`Telefon numaranıza gelen doğrulama kodunu giriniz.\n${phone}`}
        </Text>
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
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button mode="text" onPress={onResend} style={touchTarget.row}>
          Kodu Yenile
        </Button>
        <Button mode="text" onPress={onCancel} style={touchTarget.row}>
          İptal
        </Button>
        <Button mode="contained" onPress={onVerify} style={touchTarget.row}>
          Doğrula
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  text: { marginBottom: 16 },
  actions: { flexWrap: 'wrap' },
});
