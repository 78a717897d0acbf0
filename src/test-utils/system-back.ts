import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

// Read once: a native test may pose as the web (Platform.OS) and still has no DOM.
const onWeb = Platform.OS === 'web';

/**
 * The system's back action over the top layer: Android's back button, which React Native hands
 * to the top `Modal` (`onRequestClose`), and in a browser the Escape key, which the focus layer
 * of the top dialog or page takes. This one runs inside the caller's act().
 */
export function systemBack(): void {
  if (onWeb) {
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    target.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    return;
  }
  const { Modal } = jest.requireActual<typeof import('react-native')>('react-native');
  const modals = screen.UNSAFE_getAllByType(Modal);
  modals[modals.length - 1].props.onRequestClose();
}

/** The system's back action over the top layer (see `systemBack`), and what follows it. */
export async function pressSystemBack(): Promise<void> {
  await act(async () => systemBack());
}
