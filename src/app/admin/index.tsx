export { AdminDashboardPage as default } from '@/features/admin/presentation/dashboard/admin-dashboard-page';
