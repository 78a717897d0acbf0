/*
 * Checks how the range picker hook deals with code that fails to load. The mocked picker module
 * counts its loads and throws on the first two, and a small component shows what the hook returns.
 * The three loads come from the first showing and two presses, in that order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppButton } from '@/core/ui/app-button';
import { AppText } from '@/core/ui/app-text';
import { renderWithApp } from '@/test-utils/render';

import { useRangePicker } from './use-range-picker';

// The picker's code fails to load twice (no connection), then loads.
const mockLoads = { failuresLeft: 2, count: 0 };
jest.mock('./collection-range-picker', () => {
  // Jest lets a lifted factory use outer variables only if their names start with "mock". A
  // factory that throws leaves no module behind, so the next import runs it again and is counted.
  mockLoads.count += 1;
  if (mockLoads.failuresLeft > 0) {
    mockLoads.failuresLeft -= 1;
    throw new Error('offline');
  }
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CollectionRangePicker: () => <Shown>Takvim</Shown> };
});

/**
 * Shows "kapalı" as long as the hook gives no picker, which makes a closed state visible to the
 * test.
 */
function Filter() {
  const { shown, open } = useRangePicker();
  return (
    <>
      <AppButton onPress={open}>Tüm Tahsilatlar</AppButton>
      {shown === null ? (
        <AppText>kapalı</AppText>
      ) : (
        <shown.Picker
          visible
          range={null}
          now={shown.now}
          onConfirm={() => {}}
          onDismiss={() => {}}
        />
      )}
    </>
  );
}

describe('the range picker of the collections filter', () => {
  it('says so when its code cannot be loaded, and loads it again at the next press', async () => {
    renderWithApp(<Filter />);
    // The page's first showing asks for the code: it fails, quietly.
    await act(async () => {});
    expect(mockLoads.count).toBe(1);
    expect(screen.queryByText('Tarih seçici açılamadı')).toBeNull();

    const filter = screen.getByRole('button', { name: 'Tüm Tahsilatlar' });
    // The second load also fails, but this time the user asked for it, so a notice appears and the
    // picker stays closed.
    await act(async () => fireEvent.press(filter));
    expect(await screen.findByText('Tarih seçici açılamadı')).toBeTruthy();
    expect(screen.getByText('kapalı')).toBeTruthy();

    // The third load succeeds, and the same press opens the picker without another one.
    await act(async () => fireEvent.press(filter));
    expect(await screen.findByText('Takvim')).toBeTruthy();
    expect(mockLoads.count).toBe(3);
  });
});
