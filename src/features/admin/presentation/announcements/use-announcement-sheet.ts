import { useRef, useState } from 'react';

import { failureMessage } from '@/core/network/request-failure';
import { useNotices } from '@/core/ui/notices';
import { useMountedRef } from '@/core/ui/use-mounted-ref';

import type { AdminAnnouncementsController } from '../../application/admin-announcements-controller';
import type { AdminAnnouncement } from '../../domain/models/admin-announcement';
import { fieldsOf, type AnnouncementForm } from './announcement-form';

/** Which sheet is open: a new announcement, or the edit of one. */
export type SheetRequest =
  { readonly kind: 'create' } | { readonly kind: 'edit'; readonly announcement: AdminAnnouncement };

/**
 * The create and edit sheets: which one is open, and what its submit does. A sheet closed
 * while its request runs does not stop the request; the list changes as usual, and only the
 * notices that belong to the open sheet are left out.
 */
export function useAnnouncementSheet(controller: AdminAnnouncementsController) {
  const notices = useNotices();
  const mounted = useMountedRef();
  const [sheet, setSheet] = useState<SheetRequest | null>(null);
  // The open sheet, for the answers that come after it may have closed.
  const openSheet = useRef<SheetRequest | null>(null);

  const show = (request: SheetRequest | null) => {
    openSheet.current = request;
    setSheet(request);
  };
  const isOpen = (request: SheetRequest) => mounted.current && openSheet.current === request;

  const submit = async (request: SheetRequest, form: AnnouncementForm): Promise<void> => {
    const fields = fieldsOf(form);
    try {
      if (request.kind === 'create') {
        await controller.createAnnouncement(fields);
      } else {
        await controller.updateAnnouncement(request.announcement.id, fields);
      }
    } catch (error) {
      if (!isOpen(request)) return;
      const prefix =
        request.kind === 'create' ? 'Duyuru oluşturulamadı: ' : 'Duyuru güncellenemedi: ';
      notices.show(`${prefix}${failureMessage(error)}`);
      return;
    }
    if (request.kind === 'create') {
      if (!isOpen(request)) return;
      show(null);
      notices.show('Duyuru oluşturuldu.');
    } else {
      if (isOpen(request)) show(null);
      if (mounted.current) notices.show('Duyuru güncellendi.');
    }
  };

  return {
    sheet,
    openCreate: () => show({ kind: 'create' }),
    openEdit: (announcement: AdminAnnouncement) => show({ kind: 'edit', announcement }),
    close: () => show(null),
    submit,
  };
}
