// The business card module. Its screen loads on first use: never import it statically here.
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
} satisfies ModuleRoutes<BusinessCardParamList>;
