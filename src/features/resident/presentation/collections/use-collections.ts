import { useCallback, useEffect, useRef, useState } from 'react';

import { useProvider } from '@/core/di/container-context';
import { useMountedRef } from '@/core/ui/use-mounted-ref';

import { collectionsApiProvider, type CollectionsAnswer } from '../../data/collections-api';
import type { CollectionItem, DayRange } from '../../domain/models/collection-item';

export interface CollectionsState {
  readonly collections: readonly CollectionItem[];
  readonly total: number;
  readonly isLoading: boolean;
  /** Shown in place of the list; the count and the total keep the last loaded figures. */
  readonly error: string | null;
  readonly range: DayRange | null;
}

const INITIAL: CollectionsState = {
  collections: [],
  total: 0,
  isLoading: true,
  error: null,
  range: null,
};

type Update = (s: CollectionsState) => CollectionsState;

const FAILED: Update = (s) => ({ ...s, isLoading: false, error: 'Bağlantı hatası' });

const updateOf = (answer: CollectionsAnswer): Update =>
  answer.kind === 'list'
    ? (s) => ({ ...s, collections: answer.items, total: answer.total, isLoading: false })
    : (s) => ({ ...s, isLoading: false, error: answer.message });

/**
 * The collections of the chosen range (all of them without one), loaded when the screen opens
 * and whenever the range changes. Loads are not serialised, but only the newest one sets the
 * figures: an earlier range's answer that comes late would show that range's list and total
 * under the range now chosen. A failed load keeps the figures of the last one that succeeded.
 */
export function useCollections() {
  const api = useProvider(collectionsApiProvider);
  const mounted = useMountedRef();
  const [state, setState] = useState<CollectionsState>(INITIAL);
  const range = useRef<DayRange | null>(null);
  /** The number of the newest load; an answer of an older one is dropped. */
  const newest = useRef(0);

  // Sets the state only once the answer is in, so that the first load may run as an effect.
  const fetchAndShow = useCallback(() => {
    const load = ++newest.current;
    return api
      .fetch(range.current)
      .then(updateOf, () => FAILED)
      .then((update) => {
        if (mounted.current && load === newest.current) setState(update);
      });
  }, [api, mounted]);

  const load = useCallback(() => {
    setState((s) => ({ ...s, isLoading: true, error: null }));
    return fetchAndShow();
  }, [fetchAndShow]);

  useEffect(() => {
    void fetchAndShow();
  }, [fetchAndShow]);

  const setRange = useCallback(
    (next: DayRange | null) => {
      range.current = next;
      setState((s) => ({ ...s, range: next }));
      void load();
    },
    [load],
  );

  return { state, load, setRange };
}
