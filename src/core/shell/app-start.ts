import { startApp } from './startup';

/**
 * The run's start-up, begun as this module loads: the app's entry (index.ts) loads it before
 * anything else, and the root view waits for it. It settles with the container, or with null
 * once a failed start has been reported; it never rejects.
 */
export const appStarted = startApp();
