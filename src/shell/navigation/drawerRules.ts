import type { ChildNode, RootNode } from '@/app/session/types';

/** Pressing a root: it collapses when it is the expanded one, else it becomes the only one expanded. */
export function nextExpandedRoot(
  expanded: string | undefined,
  pressed: string | undefined,
): string | undefined {
  return expanded !== undefined && expanded === pressed ? undefined : pressed;
}

/** The children the drawer lists under an expanded root: those that name a route. */
export function listedChildren(root: RootNode): ChildNode[] {
  const children = Array.isArray(root.ChildNodes) ? root.ChildNodes : [];
  return children.filter((child) => typeof child?.ChildUrl === 'string' && child.ChildUrl !== '');
}
