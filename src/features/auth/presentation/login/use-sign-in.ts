import { useEffect, useState } from 'react';
import { useStore } from 'zustand';

import { palette } from '@/core/config/palette';
import { useNotices } from '@/core/ui/notices';

import type { LoginController } from '../../application/login-controller';
import type { LoginState } from '../../application/login-state';
import { showLoginNotice } from './login-notice';
import type { PhoneStep } from './use-phone-step';

/**
 * The login's errors (a failed sign-in or code check) as red notices. Every sign-in and every
 * code check clears the error first, so the same message twice in a row is shown twice.
 */
function useLoginErrorNotices(controller: LoginController): void {
  const notices = useNotices();
  useEffect(
    () =>
      controller.store.subscribe((next: LoginState, previous: LoginState | undefined) => {
        const message = next.errorMessage;
        if (message && message !== (previous?.errorMessage ?? null)) {
          showLoginNotice(notices, message, { backgroundColor: palette.error });
        }
      }),
    [controller, notices],
  );
}

/** The password of the chosen site and the sign-in with it. */
export function useSignIn(controller: LoginController, phoneStep: PhoneStep) {
  const notices = useNotices();
  const isLoading = useStore(controller.store, (state) => state.isLoading);
  const [password, setPassword] = useState('');
  useLoginErrorNotices(controller);

  const onLogin = async () => {
    // Only an empty password is refused: blanks are sent as typed.
    if (password.length === 0) {
      showLoginNotice(notices, 'Lütfen şifrenizi girin');
      return;
    }
    const slug = phoneStep.chosenSlug();
    if (slug === null) return;
    // Errors and the code request come back through the login state.
    await controller.login(slug, password, phoneStep.trimmedPhone);
  };

  /** "Değiştir": back to the phone number; the password typed for the old site goes. */
  const goBack = () => {
    phoneStep.goBack();
    setPassword('');
  };

  return { password, setPassword, isLoading, onLogin, goBack };
}
