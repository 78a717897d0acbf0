export { ResidentProfilePage as default } from '@/features/resident/presentation/profile/resident-profile-page';
