/**
 * The pages' part in the platform's navigation history. On iOS and Android the system back
 * reaches the top page's modal, and there is no history to keep: every method does nothing. On
 * the web (page-history.web.ts) each page has a browser history entry, so that the browser's
 * back closes it.
 */
export interface PageHistory {
  /** A page was pushed; `depth` pages are open now. */
  opened(depth: number): void;
  /** The page at `depth` (the top one) was closed by the user or with its result. */
  closedByUser(depth: number): void;
  /**
   * Follows the history: `closeTo(depth)` closes the pages above `depth` when the user goes back
   * past them. Answers the function that stops it.
   */
  listen(openCount: () => number, closeTo: (depth: number) => void): () => void;
}

export function createPageHistory(): PageHistory {
  return {
    opened: () => undefined,
    closedByUser: () => undefined,
    listen: () => () => undefined,
  };
}
