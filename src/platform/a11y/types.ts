import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

export interface HiddenWhenProps {
  /** While true, nothing inside can take the focus or be read by assistive technology. */
  hidden: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export interface A11yFacility {
  /** A group that leaves the focus order and the accessibility tree while it is hidden. */
  HiddenWhen: ComponentType<HiddenWhenProps>;
  /** Draws a visible ring around the control that has the keyboard focus, in these colours. */
  installFocusRing(ring: { color: string; halo: string }): void;
  /**
   * Moves the focus to a control, as after the part that held it has closed: the keyboard's focus
   * on the web, the screen reader's on the phone.
   */
  moveFocusTo(control: View | null): void;
}
