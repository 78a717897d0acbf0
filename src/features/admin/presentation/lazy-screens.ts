import { lazyScreens } from '@/core/ui/lazy-screen';

/** The administrator routes' screens, loaded on the first visit to either. */
export const adminScreens = lazyScreens(() => import('./admin-screens'), {
  dashboard: (m) => m.AdminDashboardPage,
  announcements: (m) => m.AdminAnnouncementsPage,
});
