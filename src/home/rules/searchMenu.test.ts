/*
 * Checks the menu search in two steps: `searchEntries` flattens the menu into entries, and
 * `matchEntries` filters those by a query. The entries are built once and shared by the cases, so
 * the expected titles follow menu order.
 */
import { matchEntries, searchEntries } from './searchMenu';
import type { RootNode } from '../types';

/**
 * 'Weekly Menu' has no route and the `CafeTransfer` child has no title, so seven of the nine
 * children would be too many: six remain.
 */
const menu: RootNode[] = [
  {
    RootTitle: "Varrow's Cafeteria",
    RootSystemName: 'CafeteriaManagement',
    ChildNodes: [
      { ChildTitle: 'Register', ChildUrl: 'CafeRegistration', ChildIcon: 'edit', ChildIconType: 'AntDesign' },
      { ChildTitle: 'Avail Lunch', ChildUrl: 'CafeAvailLunch' },
      { ChildTitle: 'Weekly Menu' },
      { ChildUrl: 'CafeTransfer' },
    ],
  },
  {
    RootTitle: 'Parking Management',
    RootSystemName: 'ParkingManagement',
    ChildNodes: [{ ChildTitle: 'Registration', ChildUrl: 'ParkingRegistration' }],
  },
  {
    RootTitle: 'Business Card',
    RootSystemName: 'BusinessCard',
    ChildNodes: [{ ChildTitle: 'Request Business Card', ChildUrl: 'BusinessCardInsertUpdate' }],
  },
  {
    RootTitle: 'App Info',
    RootSystemName: 'AppInfo',
    ChildNodes: [
      { ChildTitle: 'About', ChildUrl: 'aboutAppScreen' },
      { ChildTitle: 'Terms & Conditions', ChildUrl: 'termsConditions' },
    ],
  },
];

describe('search', () => {
  const entries = searchEntries(menu);

  it('offers the children with a route and a title of every module, in menu order', () => {
    expect(entries.map((e) => [e.parentTitle, e.title, e.route])).toEqual([
      ["Varrow's Cafeteria", 'Register', 'CafeRegistration'],
      ["Varrow's Cafeteria", 'Avail Lunch', 'CafeAvailLunch'],
      ['Parking Management', 'Registration', 'ParkingRegistration'],
      ['Business Card', 'Request Business Card', 'BusinessCardInsertUpdate'],
      ['App Info', 'About', 'aboutAppScreen'],
      ['App Info', 'Terms & Conditions', 'termsConditions'],
    ]);
    expect(entries[0]).toMatchObject({ icon: 'edit', iconType: 'AntDesign' });
  });

  // 'CAFE' shows that case is ignored and that a match may lie outside the child's own title, as
  // neither result contains it there. 'Info' likewise finds both children of 'App Info'. An empty
  // query finds nothing rather than everything.
  it.each([
    ['CAFE', ['Register', 'Avail Lunch']],
    ['regist', ['Register', 'Registration']],
    ['card', ['Request Business Card']],
    ['about', ['About']],
    ['Info', ['About', 'Terms & Conditions']],
    ['', []],
  ])('%p finds %p', (query, titles) => {
    expect(matchEntries(entries, query).map((e) => e.title)).toEqual(titles);
  });
});
