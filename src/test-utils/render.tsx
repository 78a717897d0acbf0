import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppContainer } from '@/core/di/app-container';
import type { Container, Override } from '@/core/di/container';
import { AppProviders } from '@/core/ui/app-providers';
import { MemorySecureStorage } from '@/test-utils/memory-secure-storage';

export interface AppRenderOptions extends RenderOptions {
  /** Fakes for the container's providers (repositories, controllers, storage...). */
  overrides?: readonly Override[];
  container?: Container;
}

/** A phone's window without notches, known from the first render as on a device. */
const WINDOW = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a screen as the app does: in the safe area and the app's providers, with a fresh
 * container of test fakes.
 */
export function renderWithApp(ui: ReactElement, options: AppRenderOptions = {}) {
  const { overrides = [], container: given, ...rest } = options;
  const container = given ?? createAppContainer(() => new MemorySecureStorage(), overrides);
  const result = render(
    <SafeAreaProvider initialMetrics={WINDOW}>
      <AppProviders container={container}>{ui}</AppProviders>
    </SafeAreaProvider>,
    rest,
  );
  return { ...result, container };
}
