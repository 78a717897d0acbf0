import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { DatePickerModal, registerTranslation, tr } from 'react-native-paper-dates';

import { YaporaTheme } from '@/core/config/yapora-theme';
import { useAppColors, useDarkScheme } from '@/core/ui/app-colors';
import { PaperIcon } from '@/core/ui/app-icon';

import {
  formatDay,
  pickerBounds,
  rangeProblem,
  typedDay,
  type DayRange,
} from '../../domain/models/collection-item';

// Once for the app: the picker's own texts in Turkish.
registerTranslation('tr', tr);

/** Paper draws its icons as the app's, decorations hidden from assistive tech (app-icon.tsx). */
const PAPER_SETTINGS = { icon: PaperIcon };

const TITLE = 'Tarih aralığı seçin';
const START = 'Başlangıç';
const END = 'Bitiş';

/** The picker's selection: the library leaves an end undefined until it is picked. */
interface Selection {
  readonly start: Date | undefined;
  readonly end: Date | undefined;
}

/** What the date fields hold as typed (web only: see `useWebPicker`); null while not shown. */
type TypedFields = { readonly start: string; readonly end: string } | null;

/**
 * The range picker of the collections filter (Paper's, the one part of the app drawn with Paper,
 * in Paper's theme of the app's colours with a green accent): from
 * 1 January two years back to today, starting from the chosen range or the current month.
 *
 * A range that is not whole, ends before it starts or leaves those days cannot be confirmed:
 * "Kaydet" is disabled and the reason stands in place of the title. An emptied field reports no
 * day (patches/ holds that fix of the library); a field holding a day the library refuses keeps
 * its last good day, so on the web the fields' text is read too, and such a field counts as
 * what it shows.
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
  // Kept from render to render: the library starts over whenever its dates change.
  const bounds = useMemo(() => pickerBounds(now), [now]);
  const initial = range ?? bounds.initial;
  // The page draws the picker anew for each opening, so these start from its initial range.
  const [selection, setSelection] = useState<Selection>(initial);
  const [typed, setTyped] = useState<TypedFields>(null);
  useWebPicker(visible, setTyped);
  const change = (next: Selection) => {
    // A field whose day the library changes (a pick in the calendar, a day typed whole) is
    // written anew with it; the other keeps the text typed into it.
    setTyped((fields) =>
      fields === null
        ? null
        : {
            start: sameDay(next.start, selection.start) ? fields.start : fieldText(next.start),
            end: sameDay(next.end, selection.end) ? fields.end : fieldText(next.end),
          },
    );
    setSelection(next);
  };

  const shown: Selection =
    typed === null ? selection : { start: typedDay(typed.start), end: typedDay(typed.end) };
  const problem = rangeProblem(shown.start, shown.end, bounds);
  return (
    <PaperProvider theme={green} settings={PAPER_SETTINGS}>
      <DatePickerModal
        locale="tr"
        mode="range"
        label={problem ?? TITLE}
        startLabel={START}
        endLabel={END}
        visible={visible}
        startDate={initial.start}
        endDate={initial.end}
        validRange={{ startDate: bounds.earliest, endDate: bounds.latest }}
        startWeekOnMonday
        saveLabelDisabled={problem !== null}
        onChange={({ startDate, endDate }) => change({ start: startDate, end: endDate })}
        onDismiss={onDismiss}
        onConfirm={({ startDate, endDate }) => {
          if (problem !== null || startDate === undefined || endDate === undefined) return;
          onConfirm({ start: startDate, end: endDate });
        }}
      />
    </PaperProvider>
  );
}

const sameDay = (a: Date | undefined, b: Date | undefined) =>
  a === undefined || b === undefined ? a === b : fieldText(a) === fieldText(b);

/** A day as the library writes it into its field: 31.05.2024 ("" for none). */
const fieldText = (day: Date | undefined) => (day === undefined ? '' : formatDay(day));

/**
 * The picker takes no accessibility props, and in the browser its modal has no name and its two
 * date fields show their labels only as drawn text. While it is open this names them in the
 * page: the modal by the picker's title, the fields by their labels (again after each redraw,
 * as switching between the calendar and the fields draws them anew). It also hands over what
 * the fields hold after each keystroke, and null once they are gone (the calendar shown).
 */
function useWebPicker(visible: boolean, onTyped: (fields: TypedFields) => void): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible) return undefined;
    const modal = () =>
      document
        .querySelector('[data-testid="react-native-paper-dates-close"]')
        ?.closest('[aria-modal="true"]') ?? null;
    const fields = () => Array.from(modal()?.querySelectorAll('input') ?? []);
    const name = () => {
      const shown = modal();
      if (shown === null) return;
      if (shown.getAttribute('aria-label') !== TITLE) shown.setAttribute('aria-label', TITLE);
      fields().forEach((field, index) => {
        const label = index === 0 ? START : END;
        if (field.getAttribute('aria-label') !== label) field.setAttribute('aria-label', label);
      });
      if (fields().length === 0) onTyped(null);
    };
    // Read once the field has taken the keystroke and its mask has been applied.
    let reading: ReturnType<typeof setTimeout> | undefined;
    const read = () => {
      clearTimeout(reading);
      reading = setTimeout(() => {
        const [start, end] = fields();
        onTyped(start && end ? { start: start.value, end: end.value } : null);
      }, 0);
    };
    const onInput = (event: Event) => {
      if (event.target instanceof HTMLInputElement && fields().includes(event.target)) read();
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(document.body, { childList: true, subtree: true });
    document.addEventListener('input', onInput, true);
    return () => {
      observer.disconnect();
      document.removeEventListener('input', onInput, true);
      clearTimeout(reading);
    };
  }, [visible, onTyped]);
}
