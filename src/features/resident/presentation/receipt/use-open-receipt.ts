import { createElement, useCallback } from 'react';

import { useProvider } from '@/core/di/container-context';
import { usePageHost } from '@/core/ui/page-host';
import { useMountedRef } from '@/core/ui/use-mounted-ref';

import { receiptApiProvider } from '../../data/receipt-api';
import { collectionReceiptPath, type ReceiptTarget } from '../../domain/models/account-statement';
import { ReceiptWebView } from './receipt-web-view';
import { ReceiptWebViewPage } from './receipt-web-view-page';

/**
 * Opens receipts over the calling screen. The address carries the stored access token; with
 * none stored, for an id that cannot be a path segment, or once the screen has gone, nothing
 * opens and nothing is said.
 */
export function useOpenReceipt() {
  const receipts = useProvider(receiptApiProvider);
  const pages = usePageHost();
  const shown = useMountedRef();

  /** A receipt of the statement, titled by the caller, without export. */
  const openReceipt = useCallback(
    async ({ path, title }: ReceiptTarget) => {
      const url = path === null ? null : await receipts.addressOf(path);
      if (url === null || !shown.current) return;
      await pages.push<never>(
        (close) => createElement(ReceiptWebView, { url, title, onBack: () => close(undefined) }),
        title,
      );
    },
    [receipts, pages, shown],
  );

  /** A collection's receipt, with the PDF export. */
  const openCollectionReceipt = useCallback(
    async (id: number) => {
      const path = collectionReceiptPath(id);
      const url = path === null ? null : await receipts.addressOf(path);
      if (url === null || !shown.current) return;
      await pages.push<never>(
        (close) => createElement(ReceiptWebViewPage, { url, id, onBack: () => close(undefined) }),
        'Makbuz',
      );
    },
    [receipts, pages, shown],
  );

  return { openReceipt, openCollectionReceipt };
}
