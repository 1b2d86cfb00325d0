/*
 * Pins down which menu children become quick links and which titles are replaced on the way.
 */
import { quickLinks, quickLinkTitle } from './quickLinks';
import type { RootNode } from '../types';

describe('quick links', () => {
  // Only exact, case-sensitive titles are renamed. 'toString' guards the own-property check: a
  // plain lookup would find the method every object inherits and return a function instead of a
  // title.
  it.each([
    ['Dashboard', 'Parking Dashboard'],
    ['Registration', 'Parking Registration'],
    ['Register', 'Cafeteria Registration'],
    ['register', 'register'],
    ['Registrations', 'Registrations'],
    ['toString', 'toString'],
  ])('shows %p as %p', (title, shown) => {
    expect(quickLinkTitle(title)).toBe(shown);
  });

  it('takes marked children with a route and a title, in menu order', () => {
    // Four entries must yield nothing: the child marked false, the one without a route, the one
    // whose title is only spaces, and the root without `ChildNodes`.
    const menu: RootNode[] = [
      {
        RootTitle: 'Cafeteria',
        ChildNodes: [
          {
            ChildTitle: 'Register',
            ChildUrl: 'CafeRegistration',
            ChildIcon: 'edit',
            ChildIconType: 'AntDesign',
            ChildQuickLink: true,
          },
          { ChildTitle: 'Calendar', ChildUrl: 'CafeDashboard', ChildQuickLink: false },
          { ChildTitle: 'Weekly Menu', ChildQuickLink: true },
          { ChildTitle: '  ', ChildUrl: 'CafeTransfer', ChildQuickLink: true },
        ],
      },
      { RootTitle: 'No children' },
      {
        RootTitle: 'Parking',
        ChildNodes: [{ ChildTitle: 'Dashboard', ChildUrl: 'ParkingDashboard', ChildQuickLink: true }],
      },
    ];
    // The titles are already the renamed ones, and `toEqual` treats an undefined icon like a
    // missing one.
    expect(quickLinks(menu)).toEqual([
      { title: 'Cafeteria Registration', url: 'CafeRegistration', icon: 'edit', iconType: 'AntDesign' },
      { title: 'Parking Dashboard', url: 'ParkingDashboard', icon: undefined, iconType: undefined },
    ]);
  });
});
