import type { ComponentType } from 'react';

import { appConfig } from '@/platform/config';

/** Parameters every route accepts: the stack header shows `title`. */
export type TitleParams = { title?: string } | undefined;

// `any`: each screen takes its own route props.
type Screen = ComponentType<any>;

/** One route as its module declares it: what the stack draws and where the web finds it. */
export type RouteSpec = {
  /** The web address, without its leading "/". */
  path: string;
  /** The readable name: the browser tab's title and what a screen reader hears for an untitled screen. */
  title: string;
  /** The route draws its own top area instead of the stack header. */
  headerless?: boolean;
  /** A signed-out user may see it; every other route needs a session. */
  signedOut?: boolean;
  /**
   * Parameters besides `title` that the route's address carries (as its query), so that a reload
   * opens the same record: e.g. `['id']`. They come back from an address as texts.
   */
  params?: readonly string[];
  /** Tabs nested in the route, each with its address; the one at "" is the route's own. */
  tabs?: Readonly<Record<string, { path: string; title: string }>>;
} & (
  | {
      /**
       * The screen's file, loaded on first use: `() => import('./screens/X').then((m) => m.X)`.
       * Never import such a file statically, or the web export pulls it into the first chunk.
       */
      load: () => Promise<Screen>;
    }
  | { /** A screen of the first chunk (sign-in, the dashboard). */ screen: Screen }
);

/** A module's routes, one for each route name of its parameter list, in registration order. */
export type ModuleRoutes<ParamList> = { readonly [Name in keyof ParamList]-?: RouteSpec };

let table: Readonly<Record<string, RouteSpec>> = {};

/** The route table the shell assembles from every module's routes; installed once, at start-up. */
export function installRoutes(routes: Readonly<Record<string, RouteSpec>>): void {
  table = routes;
}

export function isRouteName(name: unknown): name is string {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(table, name);
}

export function routeSpec(name: string): RouteSpec | undefined {
  return isRouteName(name) ? table[name] : undefined;
}

/** Routes a signed-out user may see are marked; every other name (a route or not) needs a session. */
export const needsSession = (name: string) => routeSpec(name)?.signedOut !== true;

/**
 * The parameters of a route that its address carries: `title` and the route's own `params`, each a
 * non-empty text or a finite number (written as text). Everything else stays out of an address.
 */
export function addressParams(name: string, params: unknown): Record<string, string> | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const kept: Record<string, string> = {};
  for (const key of ['title', ...(routeSpec(name)?.params ?? [])]) {
    const value = (params as Record<string, unknown>)[key];
    if (typeof value === 'string' && value.trim() !== '') kept[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) kept[key] = String(value);
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

export const isHeaderless = (name: string) => routeSpec(name)?.headerless === true;

/** A readable name for a route or tab: never the route's own spelling ("Seacrh", "OTPLogin"). */
export function readableName(name: string | undefined): string {
  if (name === undefined) return appConfig.displayName;
  const route = routeSpec(name);
  if (route) return route.title;
  for (const spec of Object.values(table)) {
    const tab = spec.tabs?.[name];
    if (tab) return tab.title;
  }
  return appConfig.displayName;
}
