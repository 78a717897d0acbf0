import type { Container } from '@/core/di/container';
import { lazyScreens } from '@/core/ui/lazy-screen';

import { adminDashboardFetchProvider } from '../data/admin-dashboard-api';

/** The administrator routes' screens, loaded on the first visit to either. */
export const adminScreens = lazyScreens(() => import('./admin-screens'), {
  dashboard: (m) => m.AdminDashboardPage,
  announcements: (m) => m.AdminAnnouncementsPage,
});

/** What the area sends as it opens: the dashboard's figures, when it opens on it. */
export function adminHeadStart(container: Container, pathname: string): void {
  if (pathname === '/admin') container.read(adminDashboardFetchProvider).start();
}
