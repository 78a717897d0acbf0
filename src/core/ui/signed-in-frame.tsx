import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { YaporaTheme } from '@/core/config/yapora-theme';

import { useDarkScheme } from './app-colors';
import { AppIcon } from './app-icon';
import { PageHost } from './page-host';

/** Paper draws its icons as decorations, hidden from assistive tech (app-icon.tsx). */
const PAPER_SETTINGS = { icon: AppIcon };

/**
 * What a signed-in screen is drawn in: Paper's theme (its app bars, lists, switches and icon
 * buttons) and the host of the pages it pushes. It comes with the screens' own code, so that
 * Paper is loaded only once a signed-in area opens. Paper's portals (a sheet, a tooltip) are
 * raised inside it; the app's dialogs and notices lie above, in the root's layer.
 */
export function SignedInFrame({ children }: { children: ReactNode }) {
  const dark = useDarkScheme();
  return (
    <PaperProvider theme={dark ? YaporaTheme.dark : YaporaTheme.light} settings={PAPER_SETTINGS}>
      <PageHost>{children}</PageHost>
    </PaperProvider>
  );
}
