export { ResidentSettingsPage as default } from '@/features/resident/presentation/settings/resident-settings-page';
