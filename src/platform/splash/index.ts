/** Starts the app at once: off the web there is no page splash to wait for. */
export function afterSplashPainted(start: () => void): void {
  start();
}
