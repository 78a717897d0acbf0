import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppContainer } from '@/core/di/app-container';
import { overrideProvider } from '@/core/di/container';
import { sessionStoreProvider } from '@/core/di/core-stores';
import { DateTime } from '@/core/utils/date-time';
import { loginControllerProvider } from '@/features/auth/application/login-controller-provider';
import { AuthToken } from '@/features/auth/domain/models/auth-token';
import { UserRole } from '@/features/auth/domain/models/user-role';
import { deferred } from '@/test-utils/deferred';
import { authRepositoryOverride, fakeAuthRepository } from '@/test-utils/fake-auth-repository';
import { renderWithApp } from '@/test-utils/render';
import { MemorySecureStorage } from '@/test-utils/memory-secure-storage';

import { AppLockGate, useSignedInScreensShown } from './app-lock-gate';
import {
  deviceAuthenticatorProvider,
  type DeviceAuthenticator,
  type VerificationResult,
} from './device-authenticator';

/**
 * Given as initial metrics so that the provider draws its children at once; it otherwise waits for
 * a native measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/** Stands for the signed-in areas: they draw only when the lock lets them. */
function SignedInArea() {
  return useSignedInScreensShown() ? <Text>Panel</Text> : null;
}

const LOCKED = 'Yapora kilitli';
const retryButton = () => screen.getByRole('button', { name: 'Tekrar Dene' });
const logoutButton = () => screen.getByRole('button', { name: 'Çıkış Yap' });
/**
 * Waits on a real timer inside `act`, so that chains of promises finish and the state updates they
 * cause are applied before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

let appStateListeners: ((state: AppStateStatus) => void)[];
let now: number;
beforeEach(() => {
  appStateListeners = [];
  // Collects the listeners so that `awayFor` can play the system's part. `remove` does nothing
  // here, so a listener stays in the list until the next test replaces it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => undefined };
  });
  // `Date.now` stands still unless `awayFor` moves it, so the real waits in `settle` add nothing
  // to the time away.
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

/** Moves the app to the background for `ms` and back. */
async function awayFor(ms: number) {
  // The order matters: the work started by going to the background settles first, then the clock
  // jumps, and only then does the app become active. Moving the clock earlier could count the
  // absence as zero.
  await act(async () => appStateListeners.forEach((listener) => listener('background')));
  await settle();
  now += ms;
  await act(async () => appStateListeners.forEach((listener) => listener('active')));
  await settle();
}

/**
 * With no options given, the lock applies: the flag is on, a user is signed in and the device can
 * verify.
 */
interface Setup {
  flag?: string | null;
  signedIn?: boolean;
  canVerify?: boolean;
  results?: (VerificationResult | Promise<VerificationResult>)[];
  logout?: () => Promise<void>;
}

async function renderGate({
  flag = '1',
  signedIn = true,
  canVerify = true,
  results = [],
  logout,
}: Setup = {}) {
  const core = new MemorySecureStorage();
  // A null flag leaves the key absent, which is a different case from a stored '0'.
  if (flag !== null) core.items.set('biometric_enabled', flag);
  // Each prompt takes the next result off the queue. A result may be a promise, which keeps the
  // prompt open until the test resolves it. A prompt beyond the script rejects instead of quietly
  // succeeding.
  const verify = jest.fn<Promise<VerificationResult>, [string]>(async () => {
    const next = results.shift();
    if (next === undefined) throw new Error('no verification expected');
    return next;
  });
  const authenticator: DeviceAuthenticator = { canVerify: async () => canVerify, verify };
  const authRepository = fakeAuthRepository();
  if (logout) authRepository.logout.mockImplementation(logout);
  // Only the 'core' configuration gets the store that holds the flag; any other gets an empty one
  // of its own.
  const container = createAppContainer(
    (configuration) => (configuration === 'core' ? core : new MemorySecureStorage()),
    [
      authRepositoryOverride(authRepository),
      overrideProvider(deviceAuthenticatorProvider, authenticator),
    ],
  );
  const controller = container.read(loginControllerProvider);
  if (signedIn) {
    // Signing in comes before the render, so the gate finds the session on its first draw. The
    // expiry in 2099 lies far beyond the mocked clock.
    await controller.setToken(
      new AuthToken('access', 'refresh', DateTime.utc(2099, 1, 1), UserRole.resident),
    );
  }
  renderWithApp(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppLockGate>
        <SignedInArea />
      </AppLockGate>
    </SafeAreaProvider>,
    { container },
  );
  await settle();
  return { verify, controller, authRepository, container };
}

describe('AppLockGate at opening', () => {
  it('keeps the signed-in screens away until the device verifies the user', async () => {
    const answer = deferred<VerificationResult>();
    // The unresolved promise holds the first prompt open, which lets the test look at the screen
    // while verification is still under way.
    const { verify } = await renderGate({ results: [answer.promise] });
    expect(screen.getByText(LOCKED)).toBeTruthy();
    expect(screen.queryByText('Panel')).toBeNull();
    expect(verify).toHaveBeenCalledTimes(1);
    // One prompt at a time: the retry waits for the one that is up.
    expect(retryButton()).toBeDisabled();

    await act(async () => answer.resolve('success'));
    expect(screen.queryByText(LOCKED)).toBeNull();
    expect(screen.getByText('Panel')).toBeTruthy();
  });

  it.each<[VerificationResult, string]>([
    ['failed', 'Doğrulama başarısız oldu.'],
    ['cancelled', 'Doğrulama iptal edildi.'],
  ])('stays locked when the verification %s, and the retry asks again', async (result, text) => {
    // The first result answers the prompt at opening and the second answers the retry, so exactly
    // two verifications are expected.
    const { verify } = await renderGate({ results: [result, 'success'] });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Panel')).toBeNull();

    fireEvent.press(retryButton());
    await settle();
    expect(verify).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(LOCKED)).toBeNull();
    expect(screen.getByText('Panel')).toBeTruthy();
  });

  // Each row changes one condition from the locking defaults. The "true" row shows that a flag
  // other than '1' does not switch the lock on.
  it.each<[string, Setup]>([
    ['the flag is off', { flag: '0' }],
    ['the flag was never set', { flag: null }],
    ['the flag holds "true"', { flag: 'true' }],
    ['nobody is signed in', { signedIn: false }],
    ['the device has no biometrics and no passcode', { canVerify: false }],
  ])('applies no lock when %s', async (_name, setup) => {
    const { verify } = await renderGate(setup);
    expect(screen.queryByText(LOCKED)).toBeNull();
    expect(verify).not.toHaveBeenCalled();
    expect(screen.getByText('Panel')).toBeTruthy();
  });

  it.each<[string, (() => Promise<void>) | undefined]>([
    ['through the service', undefined],
    [
      'on the device alone when the service cannot be reached',
      () => Promise.reject(new Error('offline')),
    ],
  ])('logs out from the lock screen %s', async (_name, logout) => {
    // The cancelled prompt leaves the lock screen up, which is the only way to reach its logout
    // button.
    const { controller, authRepository } = await renderGate({ results: ['cancelled'], logout });
    fireEvent.press(logoutButton());
    await settle();
    expect(authRepository.logout).toHaveBeenCalledTimes(1);
    // Holds in both rows: even when the service call rejects, the local session is gone, and with
    // nobody signed in the lock goes too.
    expect(controller.state.token).toBeNull();
    expect(screen.queryByText(LOCKED)).toBeNull();
  });
});

describe('AppLockGate on a return from the background', () => {
  it('asks again after 30 seconds away and keeps the screens under the lock', async () => {
    const { verify } = await renderGate({
      flag: '1',
      results: ['success', 'cancelled', 'success'],
    });
    expect(screen.getByText('Panel')).toBeTruthy();

    // Five seconds is under the limit, so the count stays at the one prompt from opening. The next
    // absence starts afresh and lasts exactly 30,000 ms, which already locks.
    await awayFor(5_000);
    expect(screen.queryByText(LOCKED)).toBeNull();
    expect(verify).toHaveBeenCalledTimes(1);

    await awayFor(30_000);
    // This prompt consumes 'cancelled', so the lock stays up and can be inspected; the last
    // 'success' is left for the retry.
    expect(verify).toHaveBeenCalledTimes(2);
    expect(screen.getByText(LOCKED)).toBeTruthy();
    expect(screen.getByText('Doğrulama iptal edildi.')).toBeTruthy();
    // Still mounted (the user's place is kept), but hidden from assistive tech.
    expect(screen.queryByText('Panel')).toBeNull();
    expect(screen.getByText('Panel', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(retryButton());
    await settle();
    expect(screen.queryByText(LOCKED)).toBeNull();
    expect(screen.getByText('Panel')).toBeTruthy();
  });

  it('follows the flag as it stands when the app goes away', async () => {
    // The queued 'success' must survive the first absence unused, as the flag is still off then.
    const { verify, container } = await renderGate({ flag: '0', results: ['success'] });
    await awayFor(60_000);
    expect(verify).not.toHaveBeenCalled();

    // The flag changes while the gate is mounted and no new render is made, so the second absence
    // locks only if the gate does not rely on the value from opening.
    await act(() => container.read(sessionStoreProvider).setBiometricEnabled(true));
    await awayFor(60_000);
    expect(verify).toHaveBeenCalledTimes(1);
    // The prompt was answered with 'success', so the lock has come and gone by the time of this
    // check; the call count above is what proves it appeared.
    expect(screen.queryByText(LOCKED)).toBeNull();
  });
});
