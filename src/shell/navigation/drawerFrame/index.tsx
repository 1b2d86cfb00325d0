// Android keeps one bundle: the drawer is there from the first frame, and the stack is drawn in it.
import type { ComponentType } from 'react';

import { DrawerFrame, type DrawerFrameProps } from './DrawerFrame';

export type { DrawerFrameProps };

/** The drawer's view when it is in the first script already (else undefined: load it). */
export const drawerFrameNow: ComponentType<DrawerFrameProps> | undefined = DrawerFrame;

export const loadDrawerFrame = async (): Promise<ComponentType<DrawerFrameProps>> => DrawerFrame;

/** Draws the drawer with the stack in it (the drawer's view is always there off the web). */
export function StackPlacement({
  Frame,
  frameProps,
}: {
  Frame: ComponentType<DrawerFrameProps> | undefined;
  frameProps: DrawerFrameProps;
}) {
  const Shown = Frame ?? DrawerFrame;
  return <Shown {...frameProps} />;
}
