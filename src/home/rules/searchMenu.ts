import type { RootNode, SearchEntry } from '../types';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The child screens of every module of the user's menu that name a route and have a title, in
 * menu order: search finds whatever the menu offers (the business card, the about screen too).
 */
export function searchEntries(menu: readonly RootNode[]): SearchEntry[] {
  const entries: SearchEntry[] = [];
  for (const root of menu) {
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
