import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { palette } from '@/core/config/palette';
import { pass } from '@/test-utils/phone-screen';

import { CollapsingHeader } from './collapsing-header';
import { AppIconButton } from './app-icon-button';

// A status bar of 20 points; a browser's page has none (the safe area is the page's own,
// `env(safe-area-inset-top)`, whatever the initial metrics say).
const TOP_INSET = Platform.OS === 'web' ? 0 : 20;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: TOP_INSET, left: 0, right: 0, bottom: 0 },
};

function renderHeader() {
  const onAction = jest.fn();
  const onExpandedPress = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CollapsingHeader
        colors={[palette.brand, palette.brandDark]}
        collapsedTitle="Ayşe Yılmaz"
        actions={<AppIconButton icon="refresh" accessibilityLabel="Yenile" onPress={onAction} />}
        expanded={
          <AppIconButton icon="logout" accessibilityLabel="Çıkış Yap" onPress={onExpandedPress} />
        }
      >
        <Text>İçerik</Text>
      </CollapsingHeader>
    </SafeAreaProvider>,
  );
  return { onAction, onExpandedPress };
}

/**
 * The page scrolled to `y`, and come to rest (a browser reports a scroll as it starts, at most
 * every 16 ms while it goes on, and once more when it ends).
 */
async function scrollTo(y: number) {
  fireEvent.scroll(screen.getByText('İçerik'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
  await pass(125);
}

/** The header laid out at `height` (status bar included), as the platform reports it. */
const layOutHeader = (height: number) =>
  fireEvent(screen.getByTestId('collapsing-header'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });

const expandedShown = () => screen.queryByRole('button', { name: 'Çıkış Yap' }) !== null;
const titleShown = () => screen.queryByText('Ayşe Yılmaz') !== null;

describe('CollapsingHeader', () => {
  it('starts expanded: the expanded content and the actions, no title', () => {
    const { onAction, onExpandedPress } = renderHeader();
    expect(screen.getByText('İçerik')).toBeTruthy();
    expect(titleShown()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Çıkış Yap' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
    expect(onExpandedPress).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('gives the toolbar to the title once scrolled past half the way, and back', async () => {
    const { onAction, onExpandedPress } = renderHeader();
    layOutHeader(TOP_INSET + 200);
    // The header collapses over 200 - 56 = 144 points; half of it is 72.
    await scrollTo(71);
    expect([expandedShown(), titleShown()]).toEqual([true, false]);

    await scrollTo(72);
    expect([expandedShown(), titleShown()]).toEqual([false, true]);
    expect(screen.getByRole('header', { name: 'Ayşe Yılmaz' })).toBeTruthy();
    // The hidden expanded content takes no touches; the actions stay.
    fireEvent.press(screen.getByLabelText('Çıkış Yap', { includeHiddenElements: true }));
    expect(onExpandedPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
    expect(onAction).toHaveBeenCalledTimes(1);

    await scrollTo(600);
    expect([expandedShown(), titleShown()]).toEqual([false, true]);
    await scrollTo(0);
    expect([expandedShown(), titleShown()]).toEqual([true, false]);
  });

  it('collapses over a longer way when its content makes it taller', async () => {
    renderHeader();
    layOutHeader(TOP_INSET + 300);
    // 300 - 56 = 244 points; half of it is 122.
    await scrollTo(100);
    expect(titleShown()).toBe(false);
    await scrollTo(122);
    expect(titleShown()).toBe(true);
  });
});
