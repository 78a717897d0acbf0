import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import type { AreaHome } from './area-home';

/**
 * The back action of an area's screens: back to the area's home, whatever lies between (the
 * screens opened from it are dismissed), and also when the screen was opened at its own address
 * (the home then takes its place).
 */
export function useBackToHome(home: AreaHome): () => void {
  const router = useRouter();
  return useCallback(() => router.dismissTo(home), [router, home]);
}
