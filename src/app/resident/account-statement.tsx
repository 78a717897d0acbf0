export { ResidentAccountStatementPage as default } from '@/features/resident/presentation/statement/resident-account-statement-page';
