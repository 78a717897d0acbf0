/*
 * Makes the accountStatement entry of residentScreens this route's page.
 */
import { residentScreens } from '@/features/resident/presentation/lazy-screens';

export default residentScreens.accountStatement;
