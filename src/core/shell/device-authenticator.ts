import * as LocalAuthentication from 'expo-local-authentication';

import { createProvider } from '@/core/di/container';

/** How one verification ended. */
export type VerificationResult = 'success' | 'failed' | 'cancelled';

/** The device's own check of its owner: biometrics, or the passcode as the fallback. */
export interface DeviceAuthenticator {
  /**
   * True when the device can verify its owner at all: a fingerprint or face enrolled, or a
   * passcode set. The web has neither.
   */
  canVerify(): Promise<boolean>;
  verify(prompt: string): Promise<VerificationResult>;
}

/** Ended by the user, the system or the app rather than by a wrong finger or face. */
const CANCELLATIONS = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);

const expoAuthenticator: DeviceAuthenticator = {
  async canVerify() {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level !== LocalAuthentication.SecurityLevel.NONE;
  },
  async verify(prompt) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt,
      cancelLabel: 'İptal',
      // The passcode stands in when no biometric is enrolled or it keeps failing.
      disableDeviceFallback: false,
    });
    if (result.success) return 'success';
    return CANCELLATIONS.has(result.error) ? 'cancelled' : 'failed';
  },
};

export const deviceAuthenticatorProvider = createProvider<DeviceAuthenticator>(
  'deviceAuthenticator',
  () => expoAuthenticator,
  { lifetime: 'app' },
);
