import { useCallback, useEffect, useRef, useState } from 'react';

import { useNotices } from '@/core/ui/notices';

import type { LoginController } from '../../application/login-controller';
import type { LoginState } from '../../application/login-state';
import { showLoginNotice } from './login-notice';
import type { OtpDialogProps } from './otp-dialog';

const MIN_OTP_LENGTH = 4;

/**
 * The code dialog: it opens when the login waits for a code for a phone number, and closes
 * when the login stops waiting (a checked code, a new sign-in) or the user leaves it.
 */
export function useOtpDialog(controller: LoginController): OtpDialogProps {
  const notices = useNotices();
  const [open, setOpen] = useState(false);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // The login state listener needs the dialog's state at the moment of each change.
  const openRef = useRef(false);

  const showOtpDialog = useCallback((dialogPhone: string) => {
    openRef.current = true;
    setPhone(dialogPhone);
    setOpen(true);
  }, []);

  /** Runs whenever the dialog closes, whatever closed it. */
  const onOtpDialogClosed = useCallback(() => {
    openRef.current = false;
    setOpen(false);
    setCode('');
  }, []);

  useEffect(
    () =>
      controller.store.subscribe((next: LoginState, previous: LoginState | undefined) => {
        const codeNeeded = next.otpRequired && !!next.pendingPhone;
        if (codeNeeded && !openRef.current) {
          showOtpDialog(next.pendingPhone ?? '');
          return;
        }
        if (!next.otpRequired && (previous?.otpRequired ?? false) && openRef.current) {
          onOtpDialogClosed();
        }
      }),
    [controller, showOtpDialog, onOtpDialogClosed],
  );

  const onVerify = async () => {
    const trimmed = code.trim();
    if (trimmed.length < MIN_OTP_LENGTH) {
      showLoginNotice(notices, 'Lütfen OTP kodunu girin.');
      return;
    }
    await controller.verifyOtp(trimmed, phone);
  };

  const onResend = async () => {
    await controller.sendOtp(phone);
  };

  const onCancel = () => {
    // The error is cleared while the dialog still counts as open, so that the listener does
    // not open it again for the code request that is still pending.
    controller.clearError();
    onOtpDialogClosed();
  };

  return {
    visible: open,
    phone,
    code,
    onChangeCode: setCode,
    onResend,
    onCancel,
    onVerify,
    onDismiss: onOtpDialogClosed,
  };
}
