import { lazyScreen } from '@/core/ui/lazy-screen';

const screens = () => import('./admin-screens');

/** The administrator routes' screens, loaded on the first visit to either. */
export const adminScreens = {
  dashboard: lazyScreen(async () => (await screens()).AdminDashboardPage),
  announcements: lazyScreen(async () => (await screens()).AdminAnnouncementsPage),
};
