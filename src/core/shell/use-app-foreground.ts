import { useEffect } from 'react';
import { AppState } from 'react-native';

import { onAppForeground } from '@/core/di/app-container';
import type { Container } from '@/core/di/container';

/**
 * Listens to the app's lifecycle for as long as the root view lives (the whole run): each
 * return to the foreground (on the web, the page becoming visible again) runs the app's
 * foreground work once, after the current step; other changes do nothing.
 */
export function useAppForeground(container: Container): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      queueMicrotask(() => {
        onAppForeground(container).catch(() => undefined);
      });
    });
    return () => subscription.remove();
  }, [container]);
}
