import { lazyScreens } from '@/core/ui/lazy-screen';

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
