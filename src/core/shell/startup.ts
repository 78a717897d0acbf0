import { AppEnvironment } from '@/core/config/app-environment';
import { readEnvironmentFile } from '@/core/config/environment-file';
import { createAppContainer } from '@/core/di/app-container';
import type { Container } from '@/core/di/container';
import { openSecureStorage } from '@/yp-core/storage/secure-storage';

/**
 * Start-up: the environment is loaded and checked before anything can call the service; a
 * file that fails the check stops here and the root view is never shown.
 */
export async function startApp(): Promise<Container> {
  await AppEnvironment.load(readEnvironmentFile);
  return createAppContainer(openSecureStorage);
}
