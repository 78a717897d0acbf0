import { PAGE_MARGIN, type PdfRequest } from './pdf-page';
import { receiptContent } from './html-to-pdf-content';

/**
 * In the browser: pdfmake (loaded only now, so that it stays out of the main bundle) lays the
 * page's text out on A4 with 2 cm margins, as text that can be selected and searched, and the
 * file is offered in the Web Share sheet where the browser can share files, else downloaded.
 */
export async function savePdf({ html, fileName }: PdfRequest): Promise<void> {
  const [{ default: pdfMake }, { default: vfs }] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/vfs_fonts'),
  ]);
  pdfMake.addVirtualFileSystem(vfs);
  const page = new DOMParser().parseFromString(html, 'text/html');
  const blob = await pdfMake
    .createPdf({
      pageSize: 'A4',
      pageMargins: PAGE_MARGIN,
      info: { title: page.title || fileName },
      content: receiptContent(page.body),
      styles: { heading: { fontSize: 16, bold: true, margin: [0, 0, 0, 8] } },
      defaultStyle: { fontSize: 11 },
    })
    .getBlob();
  const file = new File([blob], fileName, { type: 'application/pdf' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: fileName });
      return;
    } catch (error) {
      // The user closing the sheet is no failure; anything else falls back to the download.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  download(file);
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}
