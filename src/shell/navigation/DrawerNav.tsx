import type {
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigatorProps,
} from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  DrawerRouter,
  useNavigationBuilder,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';

import { restoreSession, useAuthDispatch } from '@/app/session';

import { drawerFrameNow, loadDrawerFrame, StackPlacement, type DrawerFrameProps } from './drawerFrame';
import { StackNav } from './StackNav';

type NavigationState = DrawerNavigationState<ParamListBase>;

/**
 * The drawer navigator, with its view fetched when the drawer is first asked to open (the edge
 * swipe): no start-up waits for it or pays for its gesture and animation code. Until then the
 * stack is drawn alone.
 */
function LazyDrawerNavigator({
  id,
  initialRouteName,
  defaultStatus = 'closed',
  backBehavior,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  ...rest
}: DrawerNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    NavigationState,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus,
    backBehavior,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const [Frame, setFrame] = useState<ComponentType<DrawerFrameProps> | undefined>(() => drawerFrameNow);
  const [failure, setFailure] = useState<Error>();
  if (failure) throw failure;

  const wanted = !Frame && state.history.some((entry) => entry.type === 'drawer');
  useEffect(() => {
    if (!wanted) return;
    let active = true;
    loadDrawerFrame().then(
      (loaded) => active && setFrame(() => loaded),
      (error: unknown) => active && setFailure(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      active = false;
    };
  }, [wanted]);

  return render(
    <StackPlacement Frame={Frame} frameProps={{ ...rest, defaultStatus, state, descriptors, navigation }} />,
  );
}

const createLazyDrawerNavigator = createNavigatorFactory(LazyDrawerNavigator);
const Drawer = createLazyDrawerNavigator();

/** The side drawer: opened only by a swipe from the left edge; its one screen is the stack. */
export function DrawerNav() {
  const dispatch = useAuthDispatch();
  // Restores a persisted session once, beside (not before) the splash screen's route decision.
  useEffect(() => {
    void restoreSession(dispatch);
  }, [dispatch]);

  return (
    <Drawer.Navigator screenOptions={{ headerShown: false, swipeEdgeWidth: 40, drawerType: 'front' }}>
      <Drawer.Screen name="StackNav" component={StackNav} />
    </Drawer.Navigator>
  );
}
