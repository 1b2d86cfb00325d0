import { navigationRef, readableName } from '@/app/navigation';

/**
 * The parameters of a route held in the stack, so that returning to it keeps its header title;
 * where it is not held, `title` (the route's readable name by default).
 */
export function returnParams(
  name: string,
  title = readableName(name),
): { title?: string } & Record<string, unknown> {
  const routes = navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined;
  // The drawer's one route holds the stack.
  const stack = routes?.[0]?.state?.routes ?? routes ?? [];
  const held = stack.find((r) => r.name === name);
  return { title, ...(held?.params as object | undefined) };
}
