import type { ChildNode, GroupKey, RootNode } from '../types';

/** The three module groups of the "Menu" tab, in the order they are drawn. */
export const moduleGroups: readonly { kivo: GroupKey; title: string }[] = [
  { kivo: 'P', title: 'Properties & Infrastructure' },
  { kivo: 'F', title: 'Facilities & Services' },
  { kivo: 'S', title: 'Security' },
];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The children of every root whose `RootUrl` is exactly `url`, joined in menu order. */
export function childrenOf(menu: readonly RootNode[], url: string): ChildNode[] {
  return menu
    .filter((root) => root?.RootUrl === url)
    .flatMap((root) => (Array.isArray(root.ChildNodes) ? root.ChildNodes : []));
}

const isGroupKey = (kivo: string): kivo is GroupKey => moduleGroups.some((group) => group.kivo === kivo);

/**
 * The group a module dashboard shows: the one chosen on the "Menu" tab, else (opened from an
 * address, after a reload) the group its title names.
 */
export function dashboardGroup(kivo: string, title: string | undefined): string {
  if (isGroupKey(kivo)) return kivo;
  return moduleGroups.find((group) => group.title === title)?.kivo ?? kivo;
}

/** The roots a group's module dashboard shows: those of the group that name a route. */
export function moduleTiles(menu: readonly RootNode[], kivo: string): RootNode[] {
  if (!isGroupKey(kivo)) return [];
  return menu.filter((root) => text(root?.RootUrl) !== '' && root.RootKIVO === kivo);
}

/** The children a module home offers: those that name a route. */
export function moduleButtons(subMenus: readonly ChildNode[]): ChildNode[] {
  return subMenus.filter((child) => text(child?.ChildUrl) !== '');
}
