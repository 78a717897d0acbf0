import type { ReactNode } from 'react';

import type { Container } from '@/core/di/container';
import { ContainerScope } from '@/core/di/container-context';

import { NoticeHost } from './notices';
import { PageHost } from './page-host';

/**
 * The frame every screen lives in: the container, the app's notice host (which holds the
 * dialogs' layer) and the host of the pages without a route.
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
      <NoticeHost>
        <PageHost>{children}</PageHost>
      </NoticeHost>
    </ContainerScope>
  );
}
