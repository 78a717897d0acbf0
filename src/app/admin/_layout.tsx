export { GuardedLayout as default } from '@/core/shell/guarded-layout';
