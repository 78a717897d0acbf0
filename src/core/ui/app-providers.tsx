import type { ReactNode } from 'react';

import type { Container } from '@/core/di/container';
import { ContainerScope } from '@/core/di/container-context';

import { NoticeHost } from './notices';

/**
 * The frame every screen lives in: the container and the app's notice host, which holds the
 * dialogs' layer. The signed-in screens add the pushed pages' host (signed-in-frame.tsx).
 */
export function AppProviders({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return (
    <ContainerScope container={container}>
      <NoticeHost>{children}</NoticeHost>
    </ContainerScope>
  );
}
