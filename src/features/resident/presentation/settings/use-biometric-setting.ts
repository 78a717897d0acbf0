import { useCallback, useEffect, useState } from 'react';

import { useProvider } from '@/core/di/container-context';
import { sessionStoreProvider } from '@/core/di/core-stores';
import { deviceAuthenticatorProvider } from '@/core/shell/device-authenticator';
import { useMountedRef } from '@/core/ui/use-mounted-ref';

export interface BiometricSetting {
  /** The stored flag has not been read yet (or could not be: the spinner stays). */
  readonly loading: boolean;
  /** The flag as last read or written. */
  readonly enabled: boolean;
  /**
   * False where the device cannot verify its owner (nothing enrolled, or the web), so that the
   * lock never comes up whatever the flag; null until the device has answered.
   */
  readonly deviceCanVerify: boolean | null;
  /** Stores the flag; the switch follows only once the write is done (a failed one: never). */
  toggle(value: boolean): void;
}

/** The biometric flag, read on every visit of the settings screen and written by its switch. */
export function useBiometricSetting(): BiometricSetting {
  const store = useProvider(sessionStoreProvider);
  const authenticator = useProvider(deviceAuthenticatorProvider);
  const mounted = useMountedRef();
  const [loading, setLoading] = useState(true);
  const [enabled, setEnabled] = useState(false);
  const [deviceCanVerify, setDeviceCanVerify] = useState<boolean | null>(null);

  useEffect(() => {
    // A device that cannot say counts as one that cannot verify, as it does for the lock.
    const answered = (canVerify: boolean) => {
      if (mounted.current) setDeviceCanVerify(canVerify);
    };
    authenticator.canVerify().then(answered, () => answered(false));
  }, [authenticator, mounted]);

  useEffect(() => {
    store.biometricEnabled().then(
      (stored) => {
        if (!mounted.current) return;
        setEnabled(stored);
        setLoading(false);
      },
      () => undefined,
    );
  }, [store, mounted]);

  const toggle = useCallback(
    (value: boolean) => {
      store.setBiometricEnabled(value).then(
        () => {
          if (mounted.current) setEnabled(value);
        },
        () => undefined,
      );
    },
    [store, mounted],
  );

  return { loading, enabled, deviceCanVerify, toggle };
}
