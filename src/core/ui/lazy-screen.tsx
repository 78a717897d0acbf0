import { useEffect, useState, type ComponentType } from 'react';

import { LoadingIndicator } from '@/yp-core/views/loading-indicator';

import { ErrorView } from './views/error-view';

/** A screen whose code is loaded when it is first shown, and `preload` to fetch it sooner. */
export type LazyScreen = ComponentType<object> & { preload(): Promise<unknown> };

/**
 * A route's screen as its own piece of code: on the web the signed-in screens are not part of
 * the bundle that a signed-out visitor waits for. The module is loaded once and kept; until it
 * is there the route shows the spinner, and a load that failed (no connection) shows the error
 * view, whose "Tekrar Dene" loads it again. It waits with its own state rather than React's
 * Suspense, which the navigator's screens do not always let resume.
 */
export function lazyScreen(load: () => Promise<ComponentType<object>>): LazyScreen {
  let loaded: ComponentType<object> | null = null;
  let loading: Promise<ComponentType<object>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function LazyRoute(props: object) {
    const [screen, setScreen] = useState<ComponentType<object> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (screen !== null || failed) return;
      let active = true;
      preload().then(
        (ready) => active && setScreen(() => ready),
        () => active && setFailed(true),
      );
      return () => {
        active = false;
      };
    }, [screen, failed]);
    if (screen !== null) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    if (!failed) return <LoadingIndicator />;
    return (
      <ErrorView
        title="Sayfa yüklenemedi"
        detail="İnternet bağlantınızı kontrol edip tekrar deneyin."
        onRetry={() => setFailed(false)}
      />
    );
  }
  return Object.assign(LazyRoute, { preload });
}
