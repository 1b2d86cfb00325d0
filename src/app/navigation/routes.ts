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
   * Parameters besides `title` that the web address carries (texts, such as a record's id), so that a
   * reload opens the same record; every other parameter stays out of the address.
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
