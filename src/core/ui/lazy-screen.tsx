import { useEffect, useState, type ComponentType } from 'react';

import { queryLibrary } from '@/core/di/query-client';
import { loadOnce } from '@/core/utils/load-once';
import { LoadingIndicator } from '@/yp-core/views/loading-indicator';

import { useMaterialColours } from './app-colors';
import { ErrorView } from './views/error-view';

/** A screen whose code is loaded when it is first shown, and `preload` to fetch it sooner. */
export type LazyScreen = ComponentType<object> & { preload(): Promise<unknown> };

/**
 * Route screens that come as one piece of code (one `import()`): on the web the signed-in screens
 * are not part of the bundle that a signed-out visitor waits for. The module is loaded once, on
 * the first visit to any of them, and kept: the others then draw at once. Until it is there the
 * route shows the spinner; a load that failed (no connection) shows the error view, whose
 * "Tekrar Dene" loads it again. It waits with its own state rather than React's Suspense, which
 * the navigator's screens do not always let resume. TanStack Query's code, which only these
 * screens use, is loaded with them.
 */
export function lazyScreens<M, K extends string>(
  load: () => Promise<M>,
  pick: Record<K, (module: M) => ComponentType<object>>,
): Record<K, LazyScreen> {
  const code = loadOnce(() =>
    Promise.all([load(), queryLibrary.load()]).then(([module]) => module),
  );
  const preload = () => code.load();

  const screenOf = (choose: (module: M) => ComponentType<object>): LazyScreen => {
    function LazyRoute(props: object) {
      const [module, setModule] = useState<M | null>(() => code.loaded());
      const [failed, setFailed] = useState(false);
      const primary = useMaterialColours().primary;
      useEffect(() => {
        if (module !== null || failed) return;
        let active = true;
        preload().then(
          (ready) => active && setModule(() => ready),
          () => active && setFailed(true),
        );
        return () => {
          active = false;
        };
      }, [module, failed]);
      if (module !== null) {
        const Screen = choose(module);
        return <Screen {...props} />;
      }
      if (!failed) return <LoadingIndicator color={primary} />;
      return (
        <ErrorView
          title="Sayfa yüklenemedi"
          detail="İnternet bağlantınızı kontrol edip tekrar deneyin."
          onRetry={() => setFailed(false)}
        />
      );
    }
    return Object.assign(LazyRoute, { preload });
  };

  const entries = Object.entries(pick) as [K, (module: M) => ComponentType<object>][];
  return Object.fromEntries(entries.map(([key, choose]) => [key, screenOf(choose)])) as Record<
    K,
    LazyScreen
  >;
}
