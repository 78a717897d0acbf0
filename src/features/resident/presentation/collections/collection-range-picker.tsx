import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { DatePickerModal, registerTranslation, tr } from 'react-native-paper-dates';

import { YaporaTheme } from '@/core/config/yapora-theme';
import { useAppColors, useDarkScheme } from '@/core/ui/app-colors';
import { PaperIcon } from '@/core/ui/app-icon';

import { pickerBounds, type DayRange } from '../../domain/models/collection-item';

// Once for the app: the picker's own texts in Turkish.
registerTranslation('tr', tr);

/** Paper draws its icons as the app's, decorations hidden from assistive tech (app-icon.tsx). */
const PAPER_SETTINGS = { icon: PaperIcon };

const TITLE = 'Tarih aralığı seçin';
const START = 'Başlangıç';
const END = 'Bitiş';

/**
 * The range picker of the collections filter (Paper's, the one part of the app drawn with Paper,
 * in Paper's theme of the app's colours with a green accent): from
 * 1 January two years back to today, starting from the chosen range or the current month.
 */
export function CollectionRangePicker({
  visible,
  range,
  now,
  onConfirm,
  onDismiss,
}: {
  visible: boolean;
  range: DayRange | null;
  now: Date;
  onConfirm: (range: DayRange) => void;
  onDismiss: () => void;
}) {
  const theme = useDarkScheme() ? YaporaTheme.dark : YaporaTheme.light;
  const { green: accent } = useAppColors();
  const green = useMemo(
    () => ({ ...theme, colors: { ...theme.colors, primary: accent } }),
    [theme, accent],
  );
  const bounds = pickerBounds(now);
  const initial = range ?? bounds.initial;
  useWebPickerNames(visible);
  return (
    <PaperProvider theme={green} settings={PAPER_SETTINGS}>
      <DatePickerModal
        locale="tr"
        mode="range"
        label={TITLE}
        startLabel={START}
        endLabel={END}
        visible={visible}
        startDate={initial.start}
        endDate={initial.end}
        validRange={{ startDate: bounds.earliest, endDate: bounds.latest }}
        startWeekOnMonday
        onDismiss={onDismiss}
        onConfirm={({ startDate, endDate }) => {
          if (startDate === undefined) return;
          onConfirm({ start: startDate, end: endDate ?? startDate });
        }}
      />
    </PaperProvider>
  );
}

/**
 * The picker takes no accessibility props, and in the browser its modal has no name and its two
 * date fields show their labels only as drawn text. While it is open this names them in the
 * page: the modal by the picker's title, the fields by their labels (again after each redraw,
 * as switching between the calendar and the fields draws them anew).
 */
function useWebPickerNames(visible: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible) return undefined;
    const name = () => {
      const close = document.querySelector('[data-testid="react-native-paper-dates-close"]');
      const modal = close?.closest('[aria-modal="true"]');
      if (modal === null || modal === undefined) return;
      if (modal.getAttribute('aria-label') !== TITLE) modal.setAttribute('aria-label', TITLE);
      modal.querySelectorAll('input').forEach((field, index) => {
        const label = index === 0 ? START : END;
        if (field.getAttribute('aria-label') !== label) field.setAttribute('aria-label', label);
      });
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [visible]);
}
