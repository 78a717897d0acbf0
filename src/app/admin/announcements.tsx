/*
 * Makes the announcements entry of adminScreens this route's page.
 */
import { adminScreens } from '@/features/admin/presentation/lazy-screens';

export default adminScreens.announcements;
