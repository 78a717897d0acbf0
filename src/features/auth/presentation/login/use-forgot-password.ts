/*
 * Requests a new password by SMS and keeps the outcome for display. The site and number come from
 * the phone step, and a thrown request becomes a failure message instead of reaching the caller.
 */
import { useState } from 'react';

import type { AuthRepository } from '../../domain/repositories/auth-repository';
import { useMountedRef } from '@/core/ui/use-mounted-ref';
import type { PhoneStep } from './use-phone-step';

export interface SmsResult {
  success: boolean;
  message: string;
}

/** A new password by SMS for the chosen site; its last result stays until the next request. */
export function useForgotPassword(repository: AuthRepository, phoneStep: PhoneStep) {
  const mounted = useMountedRef();
  const [isSendingSms, setIsSendingSms] = useState(false);
  const [smsResult, setSmsResult] = useState<SmsResult | null>(null);

  const onForgotPassword = async () => {
    const slug = phoneStep.chosenSlug();
    // Leaves the earlier result in place, since no request is made.
    if (slug === null) return;
    setIsSendingSms(true);
    setSmsResult(null);
    let success: boolean;
    try {
      await repository.forgotPasswordSms(slug, phoneStep.trimmedPhone);
      success = true;
    } catch {
      success = false;
    }
    // After the await the screen may be gone, so its state is left alone.
    if (!mounted.current) return;
    setSmsResult({
      success,
      message: success
        ? 'SMS gönderildi! Telefonunuza gelen şifreyi girin.'
        : 'SMS gönderilemedi. Lütfen tekrar deneyin.',
    });
    setIsSendingSms(false);
  };

  return { isSendingSms, smsResult, onForgotPassword };
}
