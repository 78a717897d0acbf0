import { AppEnvironment } from '@/core/config/app-environment';
import { createProvider } from '@/core/di/container';
import { tokenSessionProvider } from '@/core/di/platform';

import { createApiClient } from './api-client';

declare const __DEV__: boolean | undefined;

const debugBuild = typeof __DEV__ !== 'undefined' && __DEV__;

/** The one shared client of the service; made on first use, never rebuilt. */
export const apiClientProvider = createProvider(
  'apiClient',
  (c) =>
    createApiClient({
      baseUrl: AppEnvironment.instance.apiBaseUrl,
      session: c.read(tokenSessionProvider),
      log: debugBuild ? (line, detail) => console.log(line, detail ?? '') : null,
    }),
  { lifetime: 'app' },
);
