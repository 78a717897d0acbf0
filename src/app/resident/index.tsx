export { ResidentHomePage as default } from '@/features/resident/presentation/dashboard/resident-home-page';
