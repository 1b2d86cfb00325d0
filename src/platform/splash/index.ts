/** Starts the app at once, step by step: off the web there is no page splash to wait for. */
export function afterSplashPainted(steps: readonly (() => unknown)[]): void {
  for (const step of steps) step();
}
