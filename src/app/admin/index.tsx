export { AdminDashboardPage as default } from '@/features/admin/presentation/admin-dashboard-page';
