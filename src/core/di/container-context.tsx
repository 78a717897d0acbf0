/*
 * Passes one container down the React tree, so that components read providers through hooks
 * without importing the container.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { Container, Provider } from './container';

/**
 * Null, not a spare container, is the default, so `useContainer` throws outside a scope instead of
 * reading values nobody else shares.
 */
const ContainerContext = createContext<Container | null>(null);

export function ContainerScope({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer must be used inside ContainerScope');
  return container;
}

/** Reads a long-lived object of the container (the same instance on every render). */
export function useProvider<T>(provider: Provider<T>): T {
  return useContainer().read(provider);
}
