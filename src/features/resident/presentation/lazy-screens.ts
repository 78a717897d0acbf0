import { lazyScreen } from '@/core/ui/lazy-screen';

// One import for all of them: their shared code travels with them instead of into the bundle
// every visitor loads first.
const screens = () => import('./resident-screens');

/** The resident routes' screens, loaded on the first visit to any of them. */
export const residentScreens = {
  home: lazyScreen(async () => (await screens()).ResidentHomePage),
  dues: lazyScreen(async () => (await screens()).ResidentDuesPage),
  announcements: lazyScreen(async () => (await screens()).ResidentAnnouncementsPage),
  accountStatement: lazyScreen(async () => (await screens()).ResidentAccountStatementPage),
  collections: lazyScreen(async () => (await screens()).ResidentCollectionsPage),
  profile: lazyScreen(async () => (await screens()).ResidentProfilePage),
  settings: lazyScreen(async () => (await screens()).ResidentSettingsPage),
};
