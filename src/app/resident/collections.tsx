export { ResidentCollectionsPage as default } from '@/features/resident/presentation/collections/resident-collections-page';
