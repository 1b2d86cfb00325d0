/**
 * The module homes: each is the one `ModuleHome` screen under a route of its own, with the web
 * address, the readable name and `homeTitle`, which names the module for assistive technology.
 */
export const moduleHomes = {
  CafeteriaHome: { path: 'cafeteria', title: 'Cafeteria', homeTitle: "Varrow's Cafeteria" },
  DispatchHome: { path: 'dispatch', title: 'Dispatch', homeTitle: 'Dispatch' },
  ParkingHome: { path: 'parking', title: 'Parking', homeTitle: 'Parking Management' },
  BusinessCardHome: { path: 'business-card', title: 'Business Card', homeTitle: 'Business Card' },
} as const;

export type ModuleHomeName = keyof typeof moduleHomes;

export function homeTitleOf(routeName: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(moduleHomes, routeName)
    ? moduleHomes[routeName as ModuleHomeName].homeTitle
    : undefined;
}
