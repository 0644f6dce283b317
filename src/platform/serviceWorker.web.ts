import { log } from '../core/log';

/**
 * Registers the worker the web build writes beside the page (`/sw.js`), which keeps the app's
 * shell for the next visit and for a start without a connection. Development servers have none.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register('/sw.js')
    .catch((error: unknown) => log.info('worker', 'the offline shell is not kept', error));
}
