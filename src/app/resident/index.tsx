export { ResidentDashboardPage as default } from '@/features/resident/presentation/resident-dashboard-page';
