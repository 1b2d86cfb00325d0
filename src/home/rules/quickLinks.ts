import type { QuickLink, RootNode } from '../types';

const renamed: Record<string, string> = {
  Dashboard: 'Parking Dashboard',
  Registration: 'Parking Registration',
  Register: 'Cafeteria Registration',
};

/** The tile title of a quick link: three generic titles name their module. */
export function quickLinkTitle(title: string): string {
  return Object.prototype.hasOwnProperty.call(renamed, title) ? renamed[title] : title;
}

/** Every child marked as a quick link that names a route and has a title, in menu order. */
export function quickLinks(menu: readonly RootNode[]): QuickLink[] {
  const links: QuickLink[] = [];
  for (const root of menu) {
    const children = Array.isArray(root.ChildNodes) ? root.ChildNodes : [];
    for (const child of children) {
      if (child?.ChildQuickLink !== true) continue;
      const url = typeof child.ChildUrl === 'string' ? child.ChildUrl : '';
      const title = quickLinkTitle(typeof child.ChildTitle === 'string' ? child.ChildTitle : '');
      if (url === '' || title.trim() === '') continue;
      links.push({ title, url, icon: child.ChildIcon, iconType: child.ChildIconType });
    }
  }
  return links;
}
