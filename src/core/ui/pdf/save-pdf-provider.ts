import { createProvider } from '@/core/di/container';

import type { SavePdf } from './pdf-page';
import { savePdf } from './save-pdf';

/** The platform's PDF export (save-pdf.ts on the phone, save-pdf.web.ts in the browser). */
export const savePdfProvider = createProvider<SavePdf>('savePdf', () => savePdf, {
  lifetime: 'app',
});
