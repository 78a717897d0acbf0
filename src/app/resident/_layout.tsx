/*
 * Builds the /resident layout from the resident screens and head start.
 */
import { guardedLayout } from '@/core/shell/guarded-layout';
import { residentHeadStart, residentScreens } from '@/features/resident/presentation/lazy-screens';

export default guardedLayout('/resident', residentScreens, residentHeadStart);
