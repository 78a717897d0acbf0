import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { YaporaTheme } from '@/core/config/yapora-theme';
import type { Container } from '@/core/di/container';
import { ContainerScope } from '@/core/di/container-context';

import { AppIcon } from './app-icon';
import { NoticeHost } from './notices';
import { PageHost } from './page-host';

/** Paper draws its icons as decorations, hidden from assistive tech (app-icon.tsx). */
const PAPER_SETTINGS = { icon: AppIcon };

/**
 * The frame every screen lives in: container, theme, notice host and the host of the pages
 * without a route.
 */
export function AppProviders({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  const dark = useColorScheme() === 'dark';
  return (
    <ContainerScope container={container}>
      <PaperProvider theme={dark ? YaporaTheme.dark : YaporaTheme.light} settings={PAPER_SETTINGS}>
        <NoticeHost>
          <PageHost>{children}</PageHost>
        </NoticeHost>
      </PaperProvider>
    </ContainerScope>
  );
}
