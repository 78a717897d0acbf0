import { useCallback } from 'react';
import { Linking } from 'react-native';

import { createProvider } from '@/core/di/container';
import { useProvider } from '@/core/di/container-context';

import { privacyAddress } from './privacy-address';

/**
 * The service's public web site, where its privacy policy lives. A build may name another
 * (EXPO_PUBLIC_YAPORA_SITE_URL); only a secure address is ever opened.
 */
export const serviceSiteProvider = createProvider(
  'serviceSite',
  (): string => process.env.EXPO_PUBLIC_YAPORA_SITE_URL ?? 'https://yapora.com.tr',
  { lifetime: 'app' },
);

/**
 * Opens the privacy page in the device's browser, outside the app. An address that no app
 * takes, or a site that is not a secure address, is ignored silently.
 */
export function useOpenPrivacy(): () => void {
  const site = useProvider(serviceSiteProvider);
  return useCallback(() => {
    const address = privacyAddress(site);
    if (address === null) return;
    void (async () => {
      try {
        if (await Linking.canOpenURL(address)) await Linking.openURL(address);
      } catch {
        // Nothing takes the address: nothing happens.
      }
    })();
  }, [site]);
}
