import { AppEnvironment, type EnvironmentFileReader } from '@/core/config/app-environment';
import { readEnvironmentFile } from '@/core/config/environment-file';
import { createAppContainer } from '@/core/di/app-container';
import type { Container } from '@/core/di/container';
import { openSecureStorage } from '@/yp-core/storage/secure-storage';

/**
 * Start-up: the environment is loaded and checked before anything can call the service; a
 * file that fails the check stops here and the root view is never shown.
 *
 * It settles with the container, or with null once the failure has been written to the
 * console. It never rejects: it begins when the app's module loads, before any view could
 * wait for it, so a rejection would go unhandled.
 */
export async function startApp(
  read: EnvironmentFileReader = readEnvironmentFile,
): Promise<Container | null> {
  try {
    await AppEnvironment.load(read);
    return createAppContainer(openSecureStorage);
  } catch (error: unknown) {
    console.error(`Yapora cannot start: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
