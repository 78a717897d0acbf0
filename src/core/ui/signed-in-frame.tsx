import type { ReactNode } from 'react';

import { PageHost } from './page-host';

/**
 * What a signed-in screen is drawn in: the host of the pages it pushes (payment, receipts,
 * tenants). It comes with the screens' own code; the dialogs and notices of a screen lie above,
 * in the root's layer.
 */
export function SignedInFrame({ children }: { children: ReactNode }) {
  return <PageHost>{children}</PageHost>;
}
