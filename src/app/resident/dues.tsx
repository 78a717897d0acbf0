export { ResidentDuesPage as default } from '@/features/resident/presentation/resident-dues-page';
