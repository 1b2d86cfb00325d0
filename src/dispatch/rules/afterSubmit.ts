import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { openRoute } from '@/app/navigation';

interface StackNavigator {
  getState(): NavigationState | PartialState<NavigationState> | undefined;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

/** The list's header when it was opened without one of its own. */
const LIST_TITLE = 'Outbound List';

/** The screens of a shipment being written; they close once it is submitted. */
const shipmentScreens = new Set(['OutBoundInsertUpdate', 'AddContent']);

/**
 * Shows the shipment list after a submit. When the list lies beneath, the stack returns to it;
 * otherwise the list takes the place of the submitted form and editor, so that neither a back press
 * nor a second submit can send the same shipment again.
 */
export function openListAfterSubmit(navigation: StackNavigator): void {
  const state = navigation.getState();
  const routes = state?.routes ?? [];
  const list = routes.find((route) => route.name === 'DataTable');
  if (!state || list) {
    // The list comes back with the title it had (returning replaces a route's parameters).
    const title = (list?.params as { title?: unknown } | undefined)?.title;
    openRoute('DataTable', { title: typeof title === 'string' && title.trim() !== '' ? title : LIST_TITLE });
    return;
  }
  const kept = routes.filter((route) => !shipmentScreens.has(route.name));
  navigation.dispatch(
    CommonActions.reset({
      ...(state as NavigationState),
      routes: [
        ...kept,
        { name: 'DataTable', key: `DataTable-${Date.now()}`, params: { title: LIST_TITLE } },
      ] as NavigationState['routes'],
      index: kept.length,
    }),
  );
}

/** The form's header when the content editor opened it. */
const FORM_TITLE = 'Outbound';

/**
 * Puts the outbound form beneath the content editor when it is not there (the editor restored a
 * shipment after a reload), so that back returns to the form of the same shipment.
 */
export function putFormBeneath(navigation: StackNavigator): void {
  const state = navigation.getState();
  const routes = state?.routes ?? [];
  const at = routes.findIndex((route) => route.name === 'AddContent');
  if (!state || at < 0 || routes[at - 1]?.name === 'OutBoundInsertUpdate') return;
  navigation.dispatch(
    CommonActions.reset({
      ...(state as NavigationState),
      routes: [
        ...routes.slice(0, at),
        {
          name: 'OutBoundInsertUpdate',
          key: `OutBoundInsertUpdate-${Date.now()}`,
          params: { title: FORM_TITLE },
        },
        ...routes.slice(at),
      ] as NavigationState['routes'],
      index: at + 1,
    }),
  );
}
