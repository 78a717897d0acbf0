/*
 * Drives AppDialog through the ways it can be dismissed: a backdrop tap, the back action and the
 * accessibility escape. openDialog installs fake timers before rendering a screen with its own
 * open state, and settle then steps the clock after each action, because a closing dialog stays
 * mounted until its fade ends. Back presses run the handlers collected by a mocked BackHandler on
 * native, and Escape in a browser.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { nativeOnly } from '@/test-utils/native-only';
import { renderWithApp } from '@/test-utils/render';
import { pressSystemBack } from '@/test-utils/system-back';

import { AppButton } from './app-button';
import { AppDialog, DialogContent, DialogTitle, type AppDialogProps } from './app-dialog';
import { AppText } from './app-text';
import { Portal } from './layer-portal';

// Android's back button: the handlers added last are asked first, until one takes the press.
const mockBackHandlers: (() => boolean | null | undefined)[] = [];
// Jest hoists this call above the imports; the handler array is touched only when a dialog
// subscribes, after it has been initialised.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    exitApp: jest.fn(),
    addEventListener: (_event: string, handler: () => boolean | null | undefined) => {
      mockBackHandlers.push(handler);
      // The dialog's effect cleanup calls this once it is no longer visible, so a closed dialog
      // takes no more back presses.
      return { remove: () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1) };
    },
  },
}));

// In a browser the back action is Escape.
const pressBack = () =>
  Platform.OS === 'web'
    ? pressSystemBack()
    : act(() => void [...mockBackHandlers].reverse().some((handler) => handler()));

/**
 * `closable` decides whether `onBack` is passed at all, which is what makes a dialog modal or not.
 */
type Kind = Pick<AppDialogProps, 'closesOnTapOutside'> & { closable: boolean };

/** A screen with one dialog of the given kind, opened by "Aç". */
function Screen({ closable, closesOnTapOutside }: Kind) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <AppButton onPress={() => setOpen(true)}>Aç</AppButton>
      <AppDialog
        visible={open}
        label="Ödemeyi İptal Et"
        onBack={closable ? () => setOpen(false) : undefined}
        closesOnTapOutside={closesOnTapOutside}
      >
        <DialogTitle>Ödemeyi İptal Et</DialogTitle>
        <DialogContent>
          <AppText>Emin misiniz?</AppText>
        </DialogContent>
      </AppDialog>
    </>
  );
}

/** Opens the dialog and lets its opening animation run. */
async function openDialog(kind: Kind) {
  jest.useFakeTimers();
  renderWithApp(<Screen {...kind} />);
  fireEvent.press(screen.getByRole('button', { name: 'Aç' }));
  await act(async () => {
    // 500 ms outlasts the 220 ms fade, so the animation has finished by the time a test looks.
    jest.advanceTimersByTime(500);
  });
}

/**
 * The text stays mounted during the fade-out, so this turns false only after `settle`.
 */
const isOpen = () => screen.queryByText('Emin misiniz?') !== null;
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(500);
  });

afterEach(() => {
  jest.useRealTimers();
});

describe('AppDialog', () => {
  it('is announced as a modal dialog named by its title', async () => {
    await openDialog({ closable: true });
    const dialog = screen.getByLabelText('Ödemeyi İptal Et');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('aria-modal', true);
    expect(screen.getByText('Emin misiniz?')).toBeTruthy();
  });

  it("titles itself with a heading of level 2, under the page's own", async () => {
    await openDialog({ closable: true });
    const title = screen.getByRole('header', { name: 'Ödemeyi İptal Et' });
    expect(title).toHaveProp('aria-level', 2);
    // react-native-web draws a header of level 2 as h2 (h1 without the level).
    if (Platform.OS === 'web') {
      expect(document.querySelector('h2')?.textContent).toBe('Ödemeyi İptal Et');
      expect(document.querySelector('h1')).toBeNull();
    }
  });

  // The last row asks for closing on a tap outside but gives no back action: AppDialog needs both,
  // so its backdrop stays disabled and the tap does nothing.
  it.each<[name: string, back: boolean, tapOutside: boolean, kind: Kind]>([
    ['a dialog with a back action', true, false, { closable: true }],
    ['a dialog a tap outside closes', true, true, { closable: true, closesOnTapOutside: true }],
    ['a modal dialog', false, false, { closable: false, closesOnTapOutside: true }],
  ])(
    '%s: closes on the back action %p, on a tap outside %p',
    async (_name, back, tapOutside, kind) => {
      await openDialog(kind);
      // The backdrop is marked as decorative, so the query must include hidden elements to find
      // it.
      fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
      await settle();
      expect(isOpen()).toBe(!tapOutside);

      // Reopens a dialog that the previous step closed, so that each way of closing starts from an
      // open one.
      if (!isOpen()) {
        fireEvent.press(screen.getByRole('button', { name: 'Aç' }));
        await settle();
      }
      await pressBack();
      await settle();
      expect(isOpen()).toBe(!back);

      if (!isOpen()) {
        fireEvent.press(screen.getByRole('button', { name: 'Aç' }));
        await settle();
      }
      // iOS's escape gesture of VoiceOver.
      fireEvent(screen.getByLabelText('Ödemeyi İptal Et'), 'accessibilityEscape');
      await settle();
      // The escape gesture runs the same `onBack`, hence the same expectation as for the back
      // action.
      expect(isOpen()).toBe(!back);
    },
  );

  // Counts the portals, which the DOM does not tell apart from other views.
  nativeOnly.it(
    'mounts no layer over the screen while closed, nor after it has closed',
    async () => {
      await openDialog({ closable: true });
      const layers = () => screen.UNSAFE_queryAllByType(Portal).length;
      expect(layers()).toBe(1);

      await pressBack();
      await settle();
      expect(isOpen()).toBe(false);
      // The portal goes only when the finished fade-out calls `onHidden`, so this would still be 1
      // before `settle`.
      expect(layers()).toBe(0);

      fireEvent.press(screen.getByRole('button', { name: 'Aç' }));
      await settle();
      expect(isOpen()).toBe(true);
      expect(layers()).toBe(1);
    },
  );
});
