export { AdminAnnouncementsPage as default } from '@/features/admin/presentation/announcements/admin-announcements-page';
