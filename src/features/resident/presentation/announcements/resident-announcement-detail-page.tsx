import { CollapsingHeader } from '@/core/ui/collapsing-header';
import type { PageHostApi } from '@/core/ui/page-host';
import { BackButton } from '@/core/ui/back-button';

import type { ResidentAnnouncement } from '../../domain/models/resident-announcement';
import {
  ANNOUNCEMENT_GRADIENT,
  BACK_IN_TOOLBAR,
  DetailBody,
  DetailHeading,
} from './resident-announcements-parts';

/**
 * One announcement in full: its title in the header, its date and its whole text. It is drawn
 * on the page layer, which gives it the theme's background.
 */
function _AnnouncementDetailPage({
  announcement,
  onClose,
}: {
  announcement: ResidentAnnouncement;
  onClose: () => void;
}) {
  return (
    <CollapsingHeader
      colors={ANNOUNCEMENT_GRADIENT}
      expandedHeight={160}
      leading={<BackButton onPress={onClose} style={BACK_IN_TOOLBAR} />}
      collapsedTitle={announcement.title}
      expanded={<DetailHeading title={announcement.title} />}
    >
      <DetailBody announcement={announcement} />
    </CollapsingHeader>
  );
}

/** Shows the announcement's page above the list; resolves when it is closed. */
export async function openAnnouncementDetail(
  pages: PageHostApi,
  announcement: ResidentAnnouncement,
): Promise<void> {
  await pages.push<void>(
    (close) => (
      <_AnnouncementDetailPage announcement={announcement} onClose={() => close(undefined)} />
    ),
    announcement.title === '' ? 'Duyuru' : announcement.title,
  );
}
