import { whenIdle } from '@/core/utils/when-idle';

/** The worker the web export carries at its root (scripts/offline-shell.ts writes it). */
const SERVICE_WORKER_URL = '/sw.js';

/**
 * Registers the service worker that keeps the app shell, so that a repeat visit opens without a
 * connection. Only release builds have one: a debug build is served by the bundler, whose code
 * changes under a cache. A failure never stops the app.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = (): void => {
    // Without it the app works as before, online only; a release build keeps the console quiet.
    navigator.serviceWorker.register(SERVICE_WORKER_URL).catch(() => undefined);
  };
  // The page's load comes before the first screen is drawn (start-up is still under way): the
  // worker waits for the first idle moment after it, so that its install (the whole shell once
  // more) does not share the connection with the first screen.
  const registerWhenIdle = (): void => {
    whenIdle(register, { timeout: 5_000, otherwiseAfter: 1_000 });
  };
  if (document.readyState === 'complete') registerWhenIdle();
  else window.addEventListener('load', registerWhenIdle, { once: true });
}
