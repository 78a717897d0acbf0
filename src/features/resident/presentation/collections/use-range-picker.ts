import { useCallback, useEffect, useState } from 'react';

import { useNotices } from '@/core/ui/notices';
import { useMountedRef } from '@/core/ui/use-mounted-ref';
import { loadOnce } from '@/core/utils/load-once';

import type { CollectionRangePicker } from './collection-range-picker';

type RangePicker = typeof CollectionRangePicker;

/** The picker's code, with its date library: loaded once for the run, again after a failure. */
const rangePickerCode = loadOnce(() =>
  import('./collection-range-picker').then((module) => module.CollectionRangePicker),
);

/**
 * The collections filter's range picker, whose date library is not part of the resident
 * screens' code: it starts loading when the page first shows, so that it is there when the
 * filter is pressed. `open()` shows it (as soon as it has loaded, if it has not yet); a load
 * that fails says so and leaves it closed. `shown` is the picker while it is open, with the
 * moment it was opened (its "today"); null while it is closed or still loading.
 */
export function useRangePicker() {
  const notices = useNotices();
  const mounted = useMountedRef();
  const [picker, setPicker] = useState<RangePicker | null>(null);
  const [openedAt, setOpenedAt] = useState<Date | null>(null);

  const load = useCallback(
    () =>
      rangePickerCode.load().then((loaded) => {
        if (mounted.current) setPicker(() => loaded);
      }),
    [mounted],
  );
  useEffect(() => {
    load().catch(() => undefined);
  }, [load]);

  const open = useCallback(() => {
    setOpenedAt(new Date());
    load().catch(() => {
      if (!mounted.current) return;
      setOpenedAt(null);
      notices.show('Tarih seçici açılamadı');
    });
  }, [load, notices, mounted]);
  const close = useCallback(() => setOpenedAt(null), []);

  const shown = openedAt === null || picker === null ? null : { Picker: picker, now: openedAt };
  return { shown, open, close };
}
