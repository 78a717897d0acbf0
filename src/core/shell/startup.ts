import { AppEnvironment, type EnvironmentFileReader } from '@/core/config/app-environment';
import { readEnvironmentFile } from '@/core/config/environment-file';
import { createAppContainer } from '@/core/di/app-container';
import type { Container } from '@/core/di/container';
import { tokenSecureStorageProvider } from '@/core/di/platform';
import { preloadApiClient } from '@/core/network/api-client';
import { loginControllerProvider } from '@/features/auth/application/login-controller-provider';
import {
  openSecureStorage,
  type SecureConfiguration,
  type SecureStorage,
} from '@/yp-core/storage/secure-storage';

/**
 * Start-up: the environment is loaded and checked before anything can call the service; a
 * file that fails the check stops here and the root view is never shown. Then the stored login
 * is restored, once per run, so that the root view's first render already knows who is signed
 * in (a signed-out visitor's restore reads one empty storage slot): the splash screen stays up
 * until then, and no screen is drawn twice. A stored record that makes no token leaves the user
 * signed out; the record stays until the next sign-in overwrites it.
 *
 * It settles with the container, or with null once the failure has been written to the
 * console. It never rejects: it begins when the app's module loads, before any view could
 * wait for it, so a rejection would go unhandled.
 */
export async function startApp(
  read: EnvironmentFileReader = readEnvironmentFile,
  openStorage: (configuration: SecureConfiguration) => SecureStorage = openSecureStorage,
): Promise<Container | null> {
  try {
    // The container comes first, so that the device storage can begin opening (on the web its
    // key database) while the environment loads; nothing in it calls the service before then.
    const container = createAppContainer(openStorage);
    // A login that may be restored sends its first requests as soon as it is: the shared
    // client's code begins loading now, while the rest of the app's code is evaluated. A
    // visitor who never signed in loads it once the first screen is up and the page idle.
    if (container.read(tokenSecureStorageProvider).mayHoldValues()) preloadApiClient();
    await AppEnvironment.load(read);
    await container
      .read(loginControllerProvider)
      .restoreSession()
      .catch((error: unknown) => {
        if (__DEV__) console.warn('The stored login could not be restored', error);
      });
    return container;
  } catch (error: unknown) {
    console.error(`Yapora cannot start: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
