import { startTransition } from 'react';

/** The longest the app waits for the splash's logo (it is small and fetched beside the script). */
const LOGO_WAIT_MS = 1000;

function runSteps([step, ...rest]: readonly (() => unknown)[]): void {
  if (!step) return;
  if (rest.length === 0) {
    startTransition(() => void step());
    return;
  }
  step();
  setTimeout(() => runSteps(rest), 0);
}

/**
 * Starts the app once the page's splash (index.html: the sign-in's ground and logo) has painted its
 * logo, so that the logo shows with the page's first bytes and the app's first frame replaces it in
 * place. A logo that does not load (or a page without one, or a hidden page) holds nothing up.
 *
 * The steps run each in a task of its own, so that no one task holds the page for long; the last
 * (the first render) runs as a transition: React draws it in slices and lets the browser in
 * between, so the page answers input while the app starts.
 */
export function afterSplashPainted(steps: readonly (() => unknown)[]): void {
  const begin = () => runSteps(steps);
  const logo = document.querySelector<HTMLImageElement>('#splash img');
  if (!logo?.getAttribute('src') || document.visibilityState === 'hidden') {
    begin();
    return;
  }
  const decoded = logo.decode().catch(() => undefined);
  const waited = new Promise((resolve) => setTimeout(resolve, LOGO_WAIT_MS));
  // The frame after the logo is ready: it has been painted by then.
  void Promise.race([decoded, waited]).then(() => requestAnimationFrame(() => setTimeout(begin, 0)));
}
