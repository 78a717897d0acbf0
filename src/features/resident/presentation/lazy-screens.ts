import type { Container } from '@/core/di/container';
import { lazyScreens } from '@/core/ui/lazy-screen';

import { residentDashboardFetchProvider } from '../data/resident-dashboard-api';

/**
 * The resident routes' screens, loaded on the first visit to any of them. One import for all of
 * them: their shared code travels with them instead of into the bundle every visitor loads first.
 */
export const residentScreens = lazyScreens(() => import('./resident-screens'), {
  home: (m) => m.ResidentHomePage,
  dues: (m) => m.ResidentDuesPage,
  announcements: (m) => m.ResidentAnnouncementsPage,
  accountStatement: (m) => m.ResidentAccountStatementPage,
  collections: (m) => m.ResidentCollectionsPage,
  profile: (m) => m.ResidentProfilePage,
  settings: (m) => m.ResidentSettingsPage,
});

/** What the area sends as it opens: the home's summary, when it opens on it. */
export function residentHeadStart(container: Container, pathname: string): void {
  if (pathname === '/resident') container.read(residentDashboardFetchProvider).start();
}
