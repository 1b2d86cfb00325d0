import { useCallback } from 'react';

import { openMenuRoute } from '@/app/navigation';
import { menuOf, useAuthState } from '@/app/session';
import { useAppDispatch } from '@/app/store/hooks';

import { loadSubMenus } from '../slices';

/**
 * Opening a route from the module dashboard or a quick link: the sub-menus first become the
 * children of the roots that name this route, so a module home shows its own buttons.
 */
export function useOpenModuleRoute(): (url: string, title: string | undefined) => void {
  const dispatch = useAppDispatch();
  const session = useAuthState();
  return useCallback(
    (url, title) => {
      dispatch(loadSubMenus({ dynamicMenu: menuOf(session), url }));
      openMenuRoute(url, { title });
    },
    [dispatch, session],
  );
}
