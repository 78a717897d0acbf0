import { act } from '@testing-library/react-native';

/** A phone's window for `SafeAreaProvider`'s `initialMetrics`: 390 × 844 with a status bar. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/**
 * Lets fake answers, timers and animations run for about `ms`, in short steps: React renders
 * what an answer changed at the end of each step, and only then can an animation start.
 */
export async function pass(ms: number): Promise<void> {
  for (let spent = 0; spent < ms; spent += 25) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
  }
}
