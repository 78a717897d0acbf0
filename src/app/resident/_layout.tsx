import { guardedLayout } from '@/core/shell/guarded-layout';
import { residentScreens } from '@/features/resident/presentation/lazy-screens';

export default guardedLayout(residentScreens);
