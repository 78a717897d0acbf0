/** The worker the web export carries at its root (scripts/offline-shell.ts writes it). */
const SERVICE_WORKER_URL = '/sw.js';

/**
 * Registers the service worker that keeps the app shell, so that a repeat visit opens without a
 * connection. Only release builds have one: a debug build is served by the bundler, whose code
 * changes under a cache. It waits for the page's `load` so that installing (which fetches the
 * shell once more) does not compete with the first screen, and a failure never stops the app.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = (): void => {
    // Without it the app works as before, online only; a release build keeps the console quiet.
    navigator.serviceWorker.register(SERVICE_WORKER_URL).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
