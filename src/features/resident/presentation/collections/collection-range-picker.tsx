import { useMemo } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';
import { DatePickerModal, registerTranslation, tr } from 'react-native-paper-dates';

import { palette } from '@/core/config/palette';

import { pickerBounds, type DayRange } from '../../domain/models/collection-item';

// Once for the app: the picker's own texts in Turkish.
registerTranslation('tr', tr);

/**
 * The range picker of the collections filter, in the light theme with a green accent: from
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
  const theme = useTheme();
  const green = useMemo(
    () => ({ ...theme, dark: false, colors: { ...theme.colors, primary: palette.green } }),
    [theme],
  );
  const bounds = pickerBounds(now);
  const initial = range ?? bounds.initial;
  return (
    <ThemeProvider theme={green}>
      <DatePickerModal
        locale="tr"
        mode="range"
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
    </ThemeProvider>
  );
}
