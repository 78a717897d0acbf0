/*
 * Builds the /admin layout from the admin screens and head start.
 */
import { guardedLayout } from '@/core/shell/guarded-layout';
import { adminHeadStart, adminScreens } from '@/features/admin/presentation/lazy-screens';

export default guardedLayout('/admin', adminScreens, adminHeadStart);
