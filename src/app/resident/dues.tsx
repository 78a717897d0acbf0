export { ResidentDuesPage as default } from '@/features/resident/presentation/dues/resident-dues-page';
