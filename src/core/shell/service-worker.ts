/**
 * The offline shell of the web build (service-worker.web.ts). An installed app carries its own
 * code, so on iOS and Android there is nothing to register.
 */
export function registerServiceWorker(): void {}
