export { ResidentAnnouncementsPage as default } from '@/features/resident/presentation/announcements/resident-announcements-page';
