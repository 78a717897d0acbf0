/** A4 in PDF points, with margins of 2 cm on every side. */
export const A4_WIDTH = 595.28;
export const A4_HEIGHT = 841.89;
export const PAGE_MARGIN = 56.69;

/** What to turn into a PDF file and hand to the user. */
export interface PdfRequest {
  /** The page as HTML, as the service rendered it. */
  readonly html: string;
  /** The file's name, e.g. "Makbuz_42.pdf". */
  readonly fileName: string;
}

/** Makes the PDF and hands it over; completes when the user has dealt with it. */
export type SavePdf = (request: PdfRequest) => Promise<void>;
