// The business card module. Its screens load on first use: never import one statically here.
import type { ModuleRoutes } from '@/app/navigation';

import type { BusinessCardParamList } from './types';

export type { BusinessCardParamList } from './types';
export { businessCardReducers } from './slices';

export const businessCardRoutes = {
  BusinessCardInsertUpdate: {
    load: () => import('./screens/BusinessCardInsertUpdate').then((m) => m.BusinessCardInsertUpdate),
    path: 'business-card/request',
    title: 'Business Card Request',
  },
  BusinessCardRequestIndex: {
    load: () => import('./screens/BusinessCardRequestIndex').then((m) => m.BusinessCardRequestIndex),
    path: 'business-card/requests',
    title: 'My Requests',
  },
} satisfies ModuleRoutes<BusinessCardParamList>;
