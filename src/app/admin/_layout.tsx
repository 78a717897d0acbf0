import { guardedLayout } from '@/core/shell/guarded-layout';
import { adminScreens } from '@/features/admin/presentation/lazy-screens';

export default guardedLayout(adminScreens);
