import { useCallback, useRef, useState } from 'react';

import { useProvider } from '@/core/di/container-context';
import { useNotices } from '@/core/ui/notices';
import { savePdfProvider } from '@/core/ui/pdf/save-pdf-provider';
import { useMountedRef } from '@/core/ui/use-mounted-ref';

import { receiptApiProvider } from '../../data/receipt-api';

/**
 * The PDF export of a collection's receipt, one at a time: the page is fetched again (outside
 * the shared client), made into "Makbuz_<id>.pdf" and handed to the user. A tap while one
 * runs is ignored; an empty page ends it quietly; a failure says "PDF oluşturulamadı".
 */
export function useSavePdf(url: string, id: number) {
  const receipts = useProvider(receiptApiProvider);
  const savePdf = useProvider(savePdfProvider);
  const notices = useNotices();
  const shown = useMountedRef();
  const running = useRef(false);
  const [isSaving, setIsSaving] = useState(false);

  const save = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setIsSaving(true);
    try {
      const html = await receipts.fetchHtml(url);
      if (html === '' || !shown.current) return;
      await savePdf({ html, fileName: `Makbuz_${id}.pdf` });
    } catch {
      if (shown.current) notices.show('PDF oluşturulamadı');
    } finally {
      running.current = false;
      if (shown.current) setIsSaving(false);
    }
  }, [receipts, savePdf, notices, shown, url, id]);

  return { isSaving, save };
}
