import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithApp } from '@/test-utils/render';

import type { DayRange } from '../../domain/models/collection-item';
import { CollectionRangePicker } from './collection-range-picker';

const NOW = new Date(2025, 2, 20, 9, 30);
const save = () => screen.getByRole('button', { name: 'Kaydet' });

function renderPicker(range: DayRange | null = null) {
  const onConfirm = jest.fn();
  renderWithApp(
    <CollectionRangePicker
      visible
      range={range}
      now={NOW}
      onConfirm={onConfirm}
      onDismiss={() => {}}
    />,
  );
  return { onConfirm };
}

/** Switches to the typed fields and types into them, as a person does. */
async function type(field: 'Başlangıç' | 'Bitiş', text: string) {
  // The library's two fields, start first (named in the browser only: by the app, there).
  const input = screen.getAllByTestId('text-input-outlined')[field === 'Başlangıç' ? 0 : 1];
  // A native text field reports its change event, then its new text (in the browser the one
  // input event gives both).
  if (Platform.OS !== 'web') {
    await act(async () => fireEvent(input, 'change', { nativeEvent: { text } }));
  }
  await act(async () => fireEvent.changeText(input, text));
  // The web picker reads the fields once the keystroke has been taken.
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}

describe('the collections range picker', () => {
  it('confirms a typed range that is whole, in order and within its days', async () => {
    const { onConfirm } = renderPicker();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tarihi yazın' })));
    await type('Başlangıç', '05.03.2025');
    await type('Bitiş', '15.03.2025');
    expect(save()).toBeEnabled();
    await act(async () => fireEvent.press(save()));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const [{ start, end }] = onConfirm.mock.calls[0] as [DayRange];
    expect([start.getDate(), end.getDate(), end.getMonth()]).toEqual([5, 15, 2]);
  });

  it('refuses an end typed before the start, saying why, until it is put right', async () => {
    const { onConfirm } = renderPicker();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tarihi yazın' })));
    await type('Başlangıç', '15.03.2025');
    await type('Bitiş', '05.03.2025');
    expect(screen.getByText('Bitiş tarihi başlangıç tarihinden önce olamaz')).toBeTruthy();
    expect(save()).toBeDisabled();
    await act(async () => fireEvent.press(save()));
    expect(onConfirm).not.toHaveBeenCalled();

    await type('Bitiş', '18.03.2025');
    expect(screen.queryByText('Bitiş tarihi başlangıç tarihinden önce olamaz')).toBeNull();
    expect(save()).toBeEnabled();
  });

  it('refuses a range it was given that leaves its days', () => {
    renderPicker({ start: new Date(2022, 11, 31), end: new Date(2025, 2, 1) });
    expect(screen.getByText('Tarihler 01.01.2023 ile 20.03.2025 arasında olmalı')).toBeTruthy();
    expect(save()).toBeDisabled();
  });

  it('takes an emptied end field as no end, not the previous one', async () => {
    const { onConfirm } = renderPicker({ start: new Date(2025, 2, 1), end: new Date(2025, 2, 10) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tarihi yazın' })));
    expect(save()).toBeEnabled();
    await type('Bitiş', '');
    expect(screen.getByText('Bitiş tarihi eksik')).toBeTruthy();
    expect(save()).toBeDisabled();
    await act(async () => fireEvent.press(save()));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // A day the library refuses (past the latest) is seen only in the browser, which reads the
  // field's text; on iOS and Android the library keeps its last good day, shown in the header.
  (Platform.OS === 'web' ? it : it.skip)(
    'takes an out-of-range end field as what it shows, not the previous end',
    async () => {
      renderPicker({ start: new Date(2025, 2, 1), end: new Date(2025, 2, 10) });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tarihi yazın' })));
      await type('Bitiş', '21.03.2025');
      expect(screen.getByText('Tarihler 01.01.2023 ile 20.03.2025 arasında olmalı')).toBeTruthy();
      expect(save()).toBeDisabled();
    },
  );
});
