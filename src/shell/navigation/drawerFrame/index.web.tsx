// On the web the drawer (its view comes with the gesture and animation libraries) is a chunk of its
// own, fetched once a signed-in screen is drawn. Until then the stack is drawn without it; when it
// comes, the stack's page elements move into it as they are: nothing of the stack is drawn again
// (no screen starts over, no call is made twice).
import { useMemo, useState, type ComponentType } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { DrawerFrameProps } from './DrawerFrame';

export type { DrawerFrameProps };

export const drawerFrameNow: ComponentType<DrawerFrameProps> | undefined = undefined;

export const loadDrawerFrame = (): Promise<ComponentType<DrawerFrameProps>> =>
  import('./DrawerFrame').then((m) => m.DrawerFrame);

/** The page element the stack is drawn in, laid out as a view that fills its place. */
function stackHost(): HTMLElement {
  const host = document.createElement('div');
  Object.assign(host.style, {
    display: 'flex',
    flexDirection: 'column',
    flex: '1 1 0%',
    minHeight: '0',
    minWidth: '0',
    position: 'relative',
  });
  return host;
}

/** Where the stack shows: the stack's element is moved in here. */
function Slot({ host }: { host: HTMLElement }) {
  return (
    <View
      style={styles.slot}
      ref={(node) => {
        if (node) (node as unknown as HTMLElement).appendChild(host);
      }}
    />
  );
}

/**
 * Draws the stack (the drawer's focused route) into an element of its own, and that element in
 * the drawer once its view has come, else in a plain view.
 */
export function StackPlacement({
  Frame,
  frameProps,
}: {
  Frame: ComponentType<DrawerFrameProps> | undefined;
  frameProps: DrawerFrameProps;
}) {
  const [host] = useState(stackHost);
  const { state, descriptors } = frameProps;
  const slots = useMemo(
    () =>
      Object.fromEntries(
        Object.entries(descriptors).map(([key, descriptor]) => [
          key,
          { ...descriptor, render: () => <Slot host={host} /> },
        ]),
      ) as typeof descriptors,
    [descriptors, host],
  );
  const focused = state.routes[state.index];
  return (
    <>
      {Frame ? <Frame {...frameProps} descriptors={slots} /> : <Slot host={host} />}
      {focused ? createPortal(descriptors[focused.key].render(), host) : null}
    </>
  );
}

const styles = StyleSheet.create({ slot: { flex: 1 } });
