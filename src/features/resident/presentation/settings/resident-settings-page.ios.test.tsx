/*
 * Exercises the settings page against a storage whose timing the test controls, a fake device
 * authenticator and a chosen site address. Each test builds its own storage, renders through
 * `renderPage`, and then compares the switch with the flag kept under `biometric_enabled`. The
 * central rule is that the screen follows the storage: the switch waits for a write to succeed and
 * stays put when it fails. The remaining cases cover the fixed rows and the conditions under which
 * the privacy link leaves the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { overrideProvider } from '@/core/di/container';
import { coreSecureStorageProvider } from '@/core/di/platform';
import { deviceAuthenticatorProvider } from '@/core/shell/device-authenticator';
import { deferred, type Deferred } from '@/test-utils/deferred';
import { renderWithApp } from '@/test-utils/render';
import { MemorySecureStorage } from '@/test-utils/memory-secure-storage';
import { APP_VERSION } from '@/yp-core/version/semver';

import { ResidentSettingsPage } from './resident-settings-page';
import { serviceSiteProvider } from './use-open-privacy';

// The page's back handling needs a router, and no navigation tree is mounted here; a stub with
// `dismissTo` stands in for it.
jest.mock('expo-router', () => ({
  useRouter: () => ({ dismissTo: jest.fn() }),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/** Core storage whose reads and writes answer when the test says (or at once). */
class ControlledStorage extends MemorySecureStorage {
  /**
   * Null means that reads answer at once. A deferred set here holds back every read that starts
   * while it is in place.
   */
  pendingRead: Deferred<void> | null = null;
  pendingWrite: Deferred<void> | null = null;

  /**
   * The value is looked up after the wait, so a read returns what is stored when it is released,
   * not what was there when it was requested.
   */
  override async getItem(key: string) {
    if (this.pendingRead) await this.pendingRead.promise;
    return super.getItem(key);
  }

  /**
   * A rejected deferred throws before the parent's `setItem` is reached, so a failed write leaves
   * the stored items untouched.
   */
  override async setItem(key: string, value: string) {
    if (this.pendingWrite) await this.pendingWrite.promise;
    return super.setItem(key, value);
  }
}

/**
 * Waits 10 ms of real time inside act, enough for chained promises to finish and their state
 * updates to be applied. It does not wait for a deferred that is still open.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
const biometricSwitch = () => screen.getByRole('switch', { name: 'Biyometrik kilit' });

/** Whether the device can verify its owner, as its authenticator answers. */
type CanVerify = () => Promise<boolean>;

/**
 * Passing undefined for an argument selects its default, which lets a test set `canVerify` alone.
 * By default the storage is empty, the site is an https address and the device can verify.
 */
async function renderPage(
  storage = new ControlledStorage(),
  site = 'https://yapora.example',
  canVerify: CanVerify = async () => true,
) {
  const result = renderWithApp(
    <SafeAreaProvider initialMetrics={metrics}>
      <ResidentSettingsPage />
    </SafeAreaProvider>,
    {
      overrides: [
        overrideProvider(coreSecureStorageProvider, storage),
        overrideProvider(serviceSiteProvider, site),
        overrideProvider(deviceAuthenticatorProvider, {
          canVerify,
          verify: async () => 'cancelled' as const,
        }),
      ],
    },
  );
  // The initial read has normally finished by the time this returns. With `pendingRead` set, the
  // page comes back still loading, which the spinner test relies on.
  await settle();
  return { ...result, storage };
}

afterEach(() => jest.restoreAllMocks());

describe('ResidentSettingsPage', () => {
  // Only the exact string '1' counts as on. An absent flag, '0' and even 'true' all show the
  // switch as off.
  it.each<[string | null, boolean]>([
    [null, false],
    ['1', true],
    ['0', false],
    ['true', false],
  ])('shows the stored flag %j as %s', async (stored, on) => {
    const storage = new ControlledStorage();
    // Written straight into the item map, so preparing the flag does not pass through the
    // controllable `setItem`.
    if (stored !== null) storage.items.set('biometric_enabled', stored);
    await renderPage(storage);
    expect(biometricSwitch()).toHaveProp('value', on);
  });

  const UNAVAILABLE = 'Bu cihazda biyometrik doğrulama kullanılamıyor.';
  // The third row rejects instead of answering; a device that cannot say is treated like one that
  // said no.
  it.each<[device: string, canVerify: CanVerify, unavailable: boolean]>([
    ['can verify', async () => true, false],
    ['has nothing enrolled', async () => false, true],
    ['cannot say', async () => Promise.reject(new Error('not available')), true],
  ])(
    'when the device %s, says under the switch only if it cannot verify',
    async (_device, canVerify, unavailable) => {
      const storage = new ControlledStorage();
      storage.items.set('biometric_enabled', '1');
      await renderPage(storage, undefined, canVerify);
      expect(screen.queryByText(UNAVAILABLE) !== null).toBe(unavailable);
      // The line is read with the switch; the flag stays as stored.
      expect(biometricSwitch().props.accessibilityHint).toBe(unavailable ? UNAVAILABLE : undefined);
      // The flag is prepared as '1' for all three devices, so these two checks show that an
      // unavailable device neither turns the switch off nor rewrites the storage.
      expect(biometricSwitch()).toHaveProp('value', true);
      expect(storage.items.get('biometric_enabled')).toBe('1');
    },
  );

  it('shows the spinner until the flag is read, and nothing goes wrong when left before', async () => {
    const storage = new ControlledStorage();
    // Must be set before rendering, because the page starts its read when it mounts.
    storage.pendingRead = deferred();
    const { unmount } = await renderPage(storage);
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    expect(screen.queryByText('Biyometrik kilit')).toBeNull();
    unmount();
    // Releases the read after the page has gone, so its continuation runs with no screen left to
    // update.
    await act(async () => storage.pendingRead?.resolve());
  });

  it('moves the switch only once the flag is stored', async () => {
    const { storage } = await renderPage();
    // Set after the first render and before the change, so that this write is the one held back.
    storage.pendingWrite = deferred();
    fireEvent(biometricSwitch(), 'valueChange', true);
    await settle();
    // The user has asked for on, but nothing is stored yet, so the switch must still show off.
    expect(biometricSwitch()).toHaveProp('value', false);

    await act(async () => storage.pendingWrite?.resolve());
    expect(biometricSwitch()).toHaveProp('value', true);
    expect(storage.items.get('biometric_enabled')).toBe('1');

    // Later writes answer at once again. Turning the switch off stores '0' rather than removing
    // the key.
    storage.pendingWrite = null;
    fireEvent(biometricSwitch(), 'valueChange', false);
    await settle();
    expect(biometricSwitch()).toHaveProp('value', false);
    expect(storage.items.get('biometric_enabled')).toBe('0');
  });

  it('leaves the switch where it was when the write fails', async () => {
    const { storage } = await renderPage();
    const write = deferred();
    storage.pendingWrite = write;
    fireEvent(biometricSwitch(), 'valueChange', true);
    await act(async () => write.reject(new Error('keychain locked')));
    await settle();
    expect(biometricSwitch()).toHaveProp('value', false);
    // The storage began empty, so an absent key shows that the failed write left nothing behind.
    expect(storage.items.has('biometric_enabled')).toBe(false);
  });

  it('shows the theme rule and the version', async () => {
    await renderPage();
    expect(screen.getByText('Cihaz temasına göre (açık/koyu) otomatik')).toBeTruthy();
    expect(screen.getByText(APP_VERSION)).toBeTruthy();
    // Pins the literal version, so this line has to change together with `APP_VERSION`.
    expect(APP_VERSION).toBe('0.1.1');
  });

  it.each<[string, boolean, string | null]>([
    ['opens the privacy page outside the app', true, 'https://yapora.example/gizlilik'],
    ['does nothing when no app takes the address', false, null],
  ])('%s', async (_name, canOpen, opened) => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Linking is a jest mock of the preset already: its calls outlive a restore.
    canOpenURL.mockClear();
    // Clears the recorded calls only; the resolved value set by the spy stays in force.
    openURL.mockClear();
    await renderPage();
    fireEvent.press(screen.getByText('Gizlilik Politikası'));
    await settle();
    expect(canOpenURL).toHaveBeenCalledWith('https://yapora.example/gizlilik');
    // Compares the complete list of calls: exactly one opening with the address, or an empty list
    // when `canOpenURL` answers false.
    expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });

  it('never opens a site that is not a secure address', async () => {
    // The device would accept any address here, so the missing call can only come from the site
    // being http.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    canOpenURL.mockClear();
    await renderPage(new ControlledStorage(), 'http://yapora.example');
    fireEvent.press(screen.getByText('Gizlilik Politikası'));
    await settle();
    expect(canOpenURL).not.toHaveBeenCalled();
  });
});
