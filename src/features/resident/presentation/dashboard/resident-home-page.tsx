import { UpdateChecker } from '@/core/update-checker';

import { ResidentDashboardPage } from './resident-dashboard-page';

/** The resident's home: the dashboard, with the version check of the run on its first visit. */
export function ResidentHomePage() {
  return (
    <UpdateChecker>
      <ResidentDashboardPage />
    </UpdateChecker>
  );
}
