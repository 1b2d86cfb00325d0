/** The worker the web export carries (written at build time), at the site's root so it serves every page. */
export const WORKER_URL = '/sw.js';

/**
 * Registers the web export's service worker, which keeps the app's own files so that a reload or a
 * new start without a connection opens the app (its screens then draw their kept answers). Called
 * once the first screen is drawn, so that fetching the files does not compete with the start. Not
 * in development (the bundler serves no worker) nor where the browser has no service workers.
 */
export function keepAppForOffline(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // A worker that cannot be registered (a private window, a refused policy) leaves the app as it
  // was: online it works the same, and its screens still keep their answers; the log says why.
  navigator.serviceWorker
    .register(WORKER_URL)
    .catch((failure: unknown) => console.warn('The offline copy of the app could not be kept:', failure));
}
