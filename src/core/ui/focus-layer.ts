import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard focus for a dialog or a pushed page while it is open. On phones there is nothing to
 * do here: the dialog's modal layer and React Native's Modal already confine the screen reader
 * and take the system back action; the browser needs its own layer (focus-layer.web.ts).
 */
export function useFocusLayer(
  _layer: RefObject<View | null>,
  _open: boolean,
  _onBack: (() => void) | undefined,
): void {}
