// Every resident screen, as one piece of code that the web loads after sign-in (lazy-screens.ts).
export { ResidentAnnouncementsPage } from './announcements/resident-announcements-page';
export { ResidentCollectionsPage } from './collections/resident-collections-page';
export { ResidentHomePage } from './dashboard/resident-home-page';
export { ResidentDuesPage } from './dues/resident-dues-page';
export { ResidentProfilePage } from './profile/resident-profile-page';
export { ResidentSettingsPage } from './settings/resident-settings-page';
export { ResidentAccountStatementPage } from './statement/resident-account-statement-page';
