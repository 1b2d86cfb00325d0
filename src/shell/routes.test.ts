/*
 * Guards the merged route table against clashes, since spreading the modules' routes into one
 * object lets a later duplicate name silently replace an earlier one.
 */
import { authRoutes } from '@/auth';
import { businessCardRoutes } from '@/businesscard';
import { cafeteriaRoutes } from '@/cafeteria';
import { dispatchRoutes } from '@/dispatch';
import { homeRoutes } from '@/home';
import { parkingRoutes } from '@/parking';

import { routeNames, routeTable } from './routes';

describe('the route table', () => {
  it('holds each module route once: no module declares a name another one has', () => {
    const declared = [
      'SplashScreen',
      ...[authRoutes, homeRoutes, cafeteriaRoutes, dispatchRoutes, parkingRoutes, businessCardRoutes].flatMap(
        (routes) => Object.keys(routes),
      ),
    ];
    // `declared` keeps repeats but object keys cannot, so a name declared twice makes the lists
    // differ in length.
    expect([...declared].sort()).toEqual([...routeNames].sort());
  });

  it('gives every route and tab an address of its own', () => {
    const addresses = routeNames.flatMap((name) => {
      const { path, tabs } = routeTable[name];
      // A tab with an empty path adds nothing to its route's address, so counting it would report
      // a false duplicate.
      const tabPaths = Object.values(tabs ?? {})
        .filter((tab) => tab.path !== '')
        .map((tab) => [path, tab.path].filter(Boolean).join('/'));
      return [path, ...tabPaths];
    });
    // Keeps later occurrences only: `['a', 'b', 'a']` leaves `['a']`, so a failure shows the
    // clashing address.
    expect(addresses.filter((address, i) => addresses.indexOf(address) !== i)).toEqual([]);
  });
});
