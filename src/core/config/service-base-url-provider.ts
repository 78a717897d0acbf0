import { createProvider } from '@/core/di/container';

import { AppEnvironment } from './app-environment';

/**
 * The service's base address from the environment file, the one the shared client calls. The
 * payment page takes it to tell the service's own result pages from the bank's.
 */
export const serviceBaseUrlProvider = createProvider(
  'serviceBaseUrl',
  (): string => AppEnvironment.instance.apiBaseUrl,
  { lifetime: 'app' },
);
