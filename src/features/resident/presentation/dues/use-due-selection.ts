import { useCallback, useMemo, useState } from 'react';

import type { ResidentDue } from '../../domain/models/resident-due';
import { openDuesInOrder, selectedTotal, withAllSelected } from './resident-dues-list';

const NO_SELECTION: ReadonlySet<string> = new Set();

/**
 * The dues picked for payment. `items` is the list shown (null while there is none): its open
 * dues in order, the selected ids in the order they were picked, and their total.
 */
export function useDueSelection(items: readonly ResidentDue[] | null) {
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(NO_SELECTION);
  // The list the selection was made for; null until a list is shown, and again after a
  // reset, so that the list that follows is selected in full.
  const [selectionFor, setSelectionFor] = useState<readonly ResidentDue[] | null>(null);
  const open = useMemo(() => (items ? openDuesInOrder(items) : []), [items]);

  // Every open due of a newly shown list is selected. Each load publishes a new list, and a
  // load may show the cached list for a moment before the service's: the selection is made
  // afresh for the list that stays, so that no due of the cached list stays selected.
  if (items !== null && selectionFor !== items) {
    setSelectedIds(open.length > 0 ? withAllSelected(NO_SELECTION, open) : NO_SELECTION);
    setSelectionFor(items);
  }

  const total = selectedTotal(open, selectedIds);
  const allSelected = selectedIds.size === open.length;

  /** Selects the due, or takes it out of the selection. */
  const toggle = useCallback((id: string) => {
    setSelectedIds((current) => {
      const next = new Set(current);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  /** With all selected, clears the selection; otherwise adds every open due to it. */
  const toggleAll = () =>
    setSelectedIds(allSelected ? NO_SELECTION : withAllSelected(selectedIds, open));

  /** Forgets the selection: the next list shown is selected in full. */
  const reset = useCallback(() => {
    setSelectedIds(NO_SELECTION);
    setSelectionFor(null);
  }, []);

  return { open, selectedIds, total, allSelected, toggle, toggleAll, reset };
}

export type DueSelection = ReturnType<typeof useDueSelection>;
