import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useContainer } from '@/core/di/container-context';
import { sessionStoreProvider } from '@/core/di/core-stores';
import { useMountedRef } from '@/core/ui/use-mounted-ref';
import { loginControllerProvider } from '@/features/auth/application/login-controller-provider';

import { initialAppLockState, nextAppLockState, type AppLockState } from './app-lock';
import { deviceAuthenticatorProvider, type VerificationResult } from './device-authenticator';

const PROMPT = "Yapora'yı açmak için kimliğinizi doğrulayın";

export interface AppLock {
  readonly state: AppLockState;
  /** A verification is under way (the system's prompt is up). */
  readonly verifying: boolean;
  /** How the last verification ended, when it did not succeed. */
  readonly lastResult: Exclude<VerificationResult, 'success'> | null;
  /** Asks the device again. */
  retry(): void;
  /** Ends the login from the lock screen; the router then leads to the login screen. */
  logout(): void;
}

/**
 * Runs the lock for the root view (drawn once the stored login is restored): it decides whether the
 * run opens locked, it watches the app going to the background and coming back, and it asks
 * the device for its owner whenever the lock comes up. The flag is read when the run opens and
 * each time the app goes away, so that the decision on return needs no wait.
 */
export function useAppLock(): AppLock {
  const container = useContainer();
  const [state, dispatch] = useReducer(nextAppLockState, initialAppLockState);
  const [verifying, setVerifying] = useState(false);
  const [lastResult, setLastResult] = useState<AppLock['lastResult']>(null);
  const lockEnabled = useRef(false);
  const verification = useRef(false);
  const mounted = useMountedRef();

  const signedIn = useCallback(
    () => container.read(loginControllerProvider).state.token !== null,
    [container],
  );

  /** The flag is on and the device can check its owner; a failed read counts as off. */
  const readLockEnabled = useCallback(async (): Promise<boolean> => {
    try {
      if (!(await container.read(sessionStoreProvider).biometricEnabled())) return false;
      return await container.read(deviceAuthenticatorProvider).canVerify();
    } catch {
      return false;
    }
  }, [container]);

  useEffect(() => {
    let active = true;
    void readLockEnabled().then((enabled) => {
      lockEnabled.current = enabled;
      if (active) dispatch({ type: 'opened', signedIn: signedIn(), lockEnabled: enabled });
    });
    return () => {
      active = false;
    };
  }, [readLockEnabled, signedIn]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (appState) => {
      // "inactive" (iOS: the app switcher, a system prompt such as Face ID itself) is no
      // absence: only the background counts.
      if (appState === 'background') {
        dispatch({ type: 'wentAway', at: Date.now() });
        void readLockEnabled().then((enabled) => {
          lockEnabled.current = enabled;
        });
      } else if (appState === 'active') {
        dispatch({
          type: 'cameBack',
          at: Date.now(),
          signedIn: signedIn(),
          lockEnabled: lockEnabled.current,
        });
      }
    });
    return () => subscription.remove();
  }, [readLockEnabled, signedIn]);

  useEffect(() => {
    const controller = container.read(loginControllerProvider);
    return controller.store.subscribe((now, before) => {
      if (before.token !== null && now.token === null) dispatch({ type: 'signedOut' });
    });
  }, [container]);

  const verify = useCallback(() => {
    if (verification.current) return;
    verification.current = true;
    setVerifying(true);
    setLastResult(null);
    container
      .read(deviceAuthenticatorProvider)
      .verify(PROMPT)
      .catch((): VerificationResult => 'failed')
      .then((result) => {
        verification.current = false;
        if (!mounted.current) return;
        setVerifying(false);
        if (result === 'success') dispatch({ type: 'verified' });
        else setLastResult(result);
      });
  }, [container, mounted]);

  // The device is asked as soon as the lock comes up; afterwards only the retry asks again.
  const locked = state.phase === 'locked';
  useEffect(() => {
    if (locked) verify();
  }, [locked, verify]);

  const logout = useCallback(() => {
    const controller = container.read(loginControllerProvider);
    const loginId = controller.loginId;
    // A logout the service does not answer must not keep the user at the lock: the login then
    // ends on the device alone.
    controller.logout().catch(() => controller.forceLogout(loginId).catch(() => undefined));
  }, [container]);

  return { state, verifying, lastResult, retry: verify, logout };
}
