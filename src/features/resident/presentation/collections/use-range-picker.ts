import { useCallback, useEffect, useState } from 'react';

import { useNotices } from '@/core/ui/notices';
import { useMountedRef } from '@/core/ui/use-mounted-ref';

import type { CollectionRangePicker } from './collection-range-picker';

type RangePicker = typeof CollectionRangePicker;

let loading: Promise<RangePicker> | null = null;

/** The picker's code, with its date library: loaded once for the run, again after a failure. */
function loadRangePicker(): Promise<RangePicker> {
  loading ??= import('./collection-range-picker').then(
    (module) => module.CollectionRangePicker,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The collections filter's range picker, whose date library is not part of the resident
 * screens' code: it starts loading when the page first shows, so that it is there when the
 * filter is pressed. `open()` shows it (as soon as it has loaded, if it has not yet); a load
 * that fails says so and leaves it closed. `Picker` is the picker while it is open, with the
 * moment it was opened (its "today").
 */
export function useRangePicker() {
  const notices = useNotices();
  const shown = useMountedRef();
  const [picker, setPicker] = useState<RangePicker | null>(null);
  const [openedAt, setOpenedAt] = useState<Date | null>(null);

  const load = useCallback(
    () =>
      loadRangePicker().then((loaded) => {
        if (shown.current) setPicker(() => loaded);
      }),
    [shown],
  );
  useEffect(() => {
    load().catch(() => undefined);
  }, [load]);

  const open = useCallback(() => {
    setOpenedAt(new Date());
    load().catch(() => {
      if (!shown.current) return;
      setOpenedAt(null);
      notices.show('Tarih seçici açılamadı');
    });
  }, [load, notices, shown]);
  const close = useCallback(() => setOpenedAt(null), []);

  return { Picker: openedAt === null ? null : picker, openedAt, open, close };
}
