export { ResidentHomePage as default } from '@/features/resident/presentation/resident-home-page';
