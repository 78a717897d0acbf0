import { createElement, useCallback } from 'react';

import { useProvider } from '@/core/di/container-context';
import { usePageOpener } from '@/core/ui/page-host';
import { useMountedRef } from '@/core/ui/use-mounted-ref';

import { receiptApiProvider } from '../../data/receipt-api';
import { collectionReceiptPath, type ReceiptTarget } from '../../domain/models/account-statement';
import { ReceiptPage } from './receipt-page';

/**
 * Opens receipts over the calling screen, one at a time (a tap while one opens or is open does
 * nothing). The address carries the stored access token; with none stored, for an id that
 * cannot be a path segment, or once the screen has gone, nothing opens and nothing is said.
 */
export function useOpenReceipt() {
  const receipts = useProvider(receiptApiProvider);
  const open = usePageOpener();
  const shown = useMountedRef();

  /** A receipt of the statement, titled by the caller, without export. */
  const openReceipt = useCallback(
    ({ path, title }: ReceiptTarget) =>
      open(async (pages) => {
        const url = path === null ? null : await receipts.addressOf(path);
        if (url === null || !shown.current) return;
        await pages.push<never>(
          (close) => createElement(ReceiptPage, { url, title, onBack: () => close(undefined) }),
          title,
        );
      }),
    [receipts, open, shown],
  );

  /** A collection's receipt, with the PDF export. */
  const openCollectionReceipt = useCallback(
    (id: number) =>
      open(async (pages) => {
        const path = collectionReceiptPath(id);
        const url = path === null ? null : await receipts.addressOf(path);
        if (url === null || !shown.current) return;
        await pages.push<never>(
          (close) =>
            createElement(ReceiptPage, {
              url,
              title: 'Makbuz',
              exportId: id,
              onBack: () => close(undefined),
            }),
          'Makbuz',
        );
      }),
    [receipts, open, shown],
  );

  return { openReceipt, openCollectionReceipt };
}
