// Every administrator screen, as one piece of code that the web loads after sign-in.
export { AdminAnnouncementsPage } from './announcements/admin-announcements-page';
export { AdminDashboardPage } from './dashboard/admin-dashboard-page';
