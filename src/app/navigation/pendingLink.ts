import { openRoute } from './openRoute';
import { needsSession } from './routes';

/**
 * What an address asks to open: a stack route with its title (and the parameters its route lets the
 * address carry), and for a route with tabs the tab when it is not the route's own (the one at its
 * address).
 */
export interface LinkTarget {
  name: string;
  params?: Record<string, string>;
  tab?: string;
}

// The address the app was opened at (or the browser came back to), until a screen takes it.
let pending: { target?: LinkTarget; path: string } | undefined;

/** Remembers the address the app was opened at and what it asks for (see the shell's linking). */
export function setPendingLink(path: string, target: LinkTarget | undefined): void {
  pending = { target, path };
}

/** The address the app was opened at, while the splash screen decides. */
export function pendingPath(): string | undefined {
  return pending?.path;
}

/** The route the last address asked for; taken once, by the splash screen or by "Home". */
export function takePendingLink(): LinkTarget | undefined {
  const target = pending?.target;
  if (pending) pending.target = undefined;
  return target;
}

export function peekPendingLink(): LinkTarget | undefined {
  return pending?.target;
}

/**
 * Opens, once, the screen an address asked for before "Home" was shown (a reload, a typed
 * address, or an address that waited for the sign-in). Called by "Home" when it is first shown.
 */
export function openPendingLink(): void {
  const target = takePendingLink();
  if (!target || !needsSession(target.name)) return;
  if (target.name === 'Home') {
    if (target.tab) openRoute('Home', { screen: target.tab });
    return;
  }
  openRoute(target.name, target.params);
}
