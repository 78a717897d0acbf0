import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createAppContainer } from '@/core/di/app-container';
import type { Container, Override } from '@/core/di/container';
import { AppProviders } from '@/core/ui/app-providers';
import { SignedInFrame } from '@/core/ui/signed-in-frame';
import { MemorySecureStorage } from '@/yp-core/storage/secure-storage-types';

export interface AppRenderOptions extends RenderOptions {
  /** Fakes for the container's providers (repositories, controllers, storage...). */
  overrides?: readonly Override[];
  container?: Container;
}

/**
 * Renders a screen inside the app's providers with a fresh container of test fakes, in the frame
 * of the signed-in screens (Paper's theme, the pushed pages' host).
 */
export function renderWithApp(ui: ReactElement, options: AppRenderOptions = {}) {
  const { overrides = [], container: given, ...rest } = options;
  const container = given ?? createAppContainer(() => new MemorySecureStorage(), overrides);
  const result = render(
    <AppProviders container={container}>
      <SignedInFrame>{ui}</SignedInFrame>
    </AppProviders>,
    rest,
  );
  return { ...result, container };
}
