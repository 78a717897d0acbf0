import { useCallback, useState } from 'react';

import { usePageOpener, type PageHostApi } from '@/core/ui/page-host';
import { useMountedRef } from '@/core/ui/use-mounted-ref';

import type { ResidentAnnouncementsController } from '../../application/resident-announcements-controller';
import type { ResidentAnnouncement } from '../../domain/models/resident-announcement';
import { openAnnouncementDetail } from './resident-announcement-detail-page';

/**
 * Opening a card: an unread announcement is marked read first, and its page opens only once
 * the mark is done, the sending of the queued marks included when the controller is online;
 * until then `openingId` names the card, which shows that it is on its way. The page shows the
 * announcement as it was tapped. A list left meanwhile opens nothing, and one page opens at a
 * time: taps while one is on its way or open do nothing.
 */
export function useOpenDetail(controller: ResidentAnnouncementsController): {
  openDetail: (announcement: ResidentAnnouncement) => void;
  openingId: string | null;
} {
  const open = usePageOpener();
  const mounted = useMountedRef();
  const [openingId, setOpeningId] = useState<string | null>(null);

  const _openDetail = useCallback(
    async (pages: PageHostApi, announcement: ResidentAnnouncement): Promise<void> => {
      if (!announcement.isRead) {
        setOpeningId(announcement.id);
        try {
          await controller.markAsRead(announcement.id);
        } finally {
          if (mounted.current) setOpeningId(null);
        }
      }
      if (!mounted.current) return;
      await openAnnouncementDetail(pages, announcement);
    },
    [controller, mounted],
  );

  const openDetail = useCallback(
    (announcement: ResidentAnnouncement) => open((pages) => _openDetail(pages, announcement)),
    [open, _openDetail],
  );
  return { openDetail, openingId };
}
