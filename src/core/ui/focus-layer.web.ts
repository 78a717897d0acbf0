import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { openFocusLayer, watchFocus } from './focus-trap';

// From the start, so that the first layer knows what had focus before it opened.
watchFocus();

/**
 * While `open`, the view is the top focus layer of the page: it takes focus, keeps Tab inside,
 * closes with Escape through `onBack` (a layer without one ignores Escape) and gives focus back
 * when it closes.
 */
export function useFocusLayer(
  layer: RefObject<View | null>,
  open: boolean,
  onBack: (() => void) | undefined,
): void {
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  const closable = onBack !== undefined;

  useEffect(() => {
    // react-native-web's views are the DOM elements themselves.
    const element: unknown = layer.current;
    if (!open || !(element instanceof HTMLElement)) return undefined;
    return openFocusLayer(element, closable ? { onEscape: () => back.current?.() } : {});
  }, [layer, open, closable]);
}
