import type { RootNode, SearchEntry } from '../types';

/** The modules whose screens search offers, by their system name. */
export const searchedSystems = ['CafeteriaManagement', 'ParkingManagement', 'Dispatch'] as const;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The child screens of the covered modules that name a route and have a title, in menu order. */
export function searchEntries(menu: readonly RootNode[]): SearchEntry[] {
  const entries: SearchEntry[] = [];
  for (const root of menu) {
    if (!(searchedSystems as readonly string[]).includes(text(root.RootSystemName))) continue;
    const children = Array.isArray(root.ChildNodes) ? root.ChildNodes : [];
    for (const child of children) {
      const route = text(child?.ChildUrl);
      const title = text(child?.ChildTitle);
      if (route === '' || title === '') continue;
      entries.push({
        icon: child.ChildIcon,
        iconType: child.ChildIconType,
        title,
        parentTitle: text(root.RootTitle),
        route,
      });
    }
  }
  return entries;
}

/** Entries whose title or parent title contains the text, in any letter case; none for no text. */
export function matchEntries(entries: readonly SearchEntry[], query: string): SearchEntry[] {
  if (query.length === 0) return [];
  const wanted = query.toLowerCase();
  return entries.filter(
    (entry) => entry.title.toLowerCase().includes(wanted) || entry.parentTitle.toLowerCase().includes(wanted),
  );
}
