import { useCallback, useState } from 'react';

import { useLogout } from '@/core/shell/use-logout';

export interface LogoutDialogFlow {
  readonly visible: boolean;
  open(): void;
  cancel(): void;
  /**
   * Closes the dialog and logs out without waiting; the router then leads to the login screen.
   * A failed logout leaves the user signed in and on the profile, without a message.
   */
  confirm(): void;
}

export function useLogoutDialog(): LogoutDialogFlow {
  const logout = useLogout();
  const [visible, setVisible] = useState(false);
  const open = useCallback(() => setVisible(true), []);
  const cancel = useCallback(() => setVisible(false), []);
  const confirm = useCallback(() => {
    setVisible(false);
    logout();
  }, [logout]);
  return { visible, open, cancel, confirm };
}
