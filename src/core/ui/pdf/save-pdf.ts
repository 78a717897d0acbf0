import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { A4_HEIGHT, A4_WIDTH, PAGE_MARGIN, type PdfRequest } from './pdf-page';

// iOS takes the margins as an option; Android's printer reads them from the page's CSS.
const PAGE_BOX = `<style>@page { size: A4; margin: 2cm; }</style>`;

/**
 * On the phone: the system prints the HTML to a PDF file (A4, 2 cm margins), which is renamed
 * to the request's name in the cache folder and offered in the share sheet.
 */
export async function savePdf({ html, fileName }: PdfRequest): Promise<void> {
  const { uri } = await Print.printToFileAsync({
    html: `${PAGE_BOX}${html}`,
    width: A4_WIDTH,
    height: A4_HEIGHT,
    margins: { top: PAGE_MARGIN, right: PAGE_MARGIN, bottom: PAGE_MARGIN, left: PAGE_MARGIN },
  });
  const named = new File(Paths.cache, fileName);
  await new File(uri).move(named, { overwrite: true });
  await Sharing.shareAsync(named.uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: fileName,
  });
}
