// The outbound shipment module. Its screens load on first use: never import one statically here.
import type { ModuleRoutes } from '@/app/navigation';

import type { DispatchParamList } from './types';

export type { DispatchParamList } from './types';
export { dispatchReducers } from './slices';

export const dispatchRoutes = {
  AddContent: {
    load: () => import('./screens/AddContent').then((m) => m.AddContent),
    path: 'dispatch/outbound/contents',
    title: 'Outbound Contents',
  },
  OutBoundInsertUpdate: {
    load: () => import('./screens/OutBoundInsertUpdate').then((m) => m.OutBoundInsertUpdate),
    path: 'dispatch/outbound/form',
    title: 'Outbound Form',
    // A stored shipment's id stays in the address, so a reload opens the same shipment.
    params: ['id'],
  },
  DataTable: {
    load: () => import('./screens/DataTable').then((m) => m.DataTable),
    path: 'dispatch/outbound',
    title: 'Outbound List',
  },
} satisfies ModuleRoutes<DispatchParamList>;
