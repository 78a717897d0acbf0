import { useRef, useState } from 'react';

import { failureMessage } from '@/core/network/request-failure';
import { useNotices } from '@/core/ui/notices';
import { useMountedRef } from '@/core/ui/use-mounted-ref';

import type { AdminAnnouncementsController } from '../../application/admin-announcements-controller';
import type { AdminAnnouncement } from '../../domain/models/admin-announcement';

/**
 * Delete (after the administrator confirms) and the publish toggle (at once), each reporting
 * its outcome in a notice while the screen is open.
 */
export function useAnnouncementOperations(controller: AdminAnnouncementsController) {
  const notices = useNotices();
  const mounted = useMountedRef();
  // The announcement stays while the dialog fades out after the answer.
  const [deleting, setDeleting] = useState<AdminAnnouncement | null>(null);
  const [confirming, setConfirming] = useState(false);
  // The announcement the open dialog asks about; a ref, so that a second tap on "Sil" before
  // the dialog has closed deletes nothing more.
  const asked = useRef<AdminAnnouncement | null>(null);
  // The announcements whose publish or unpublish runs: a second press on the same toggle
  // before the list has drawn the spinner sends nothing.
  const toggling = useRef(new Set<string>());

  const report = (text: string) => {
    if (mounted.current) notices.show(text);
  };

  const _delete = async (announcement: AdminAnnouncement): Promise<void> => {
    try {
      await controller.delete(announcement.id);
      report('Duyuru silindi.');
    } catch (error) {
      report(`Silme işlemi başarısız: ${failureMessage(error)}`);
    }
  };

  const _handlePublishToggle = async (announcement: AdminAnnouncement): Promise<void> => {
    if (toggling.current.has(announcement.id)) return;
    toggling.current.add(announcement.id);
    try {
      if (announcement.isPublished) {
        await controller.unpublish(announcement.id);
        report('Duyuru yayından kaldırıldı.');
      } else {
        await controller.publish(announcement.id);
        report('Duyuru yayınlandı.');
      }
    } catch (error) {
      report(`İşlem gerçekleştirilemedi: ${failureMessage(error)}`);
    } finally {
      toggling.current.delete(announcement.id);
    }
  };

  return {
    deleting,
    confirming,
    confirmDelete: (announcement: AdminAnnouncement) => {
      asked.current = announcement;
      setDeleting(announcement);
      setConfirming(true);
    },
    /** "Sil" is yes; "İptal", a tap beside the dialog and the back action are no. */
    answerDelete: (yes: boolean) => {
      const announcement = asked.current;
      asked.current = null;
      setConfirming(false);
      if (yes && announcement) void _delete(announcement);
    },
    togglePublish: (announcement: AdminAnnouncement) => void _handlePublishToggle(announcement),
  };
}
