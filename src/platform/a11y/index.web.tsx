/*
 * Gives the web its focus handling by working directly on the DOM elements behind React Native
 * views.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { A11yFacility, HiddenWhenProps } from './types';

export type { HiddenWhenProps } from './types';

/** `inert` takes the group out of the focus order and the accessibility tree at once. */
function HiddenWhen({ hidden, children, style }: HiddenWhenProps) {
  const group = useRef<View>(null);
  useEffect(() => {
    // On the web the ref of a `View` is its DOM element, which the native type does not say.
    const node = group.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = hidden;
    // The attribute is removed when shown, not set to "false", so no trace of the hidden state
    // stays.
    if (hidden) node.setAttribute('aria-hidden', 'true');
    else node.removeAttribute('aria-hidden');
  }, [hidden]);
  return (
    <View ref={group} style={style}>
      {children}
    </View>
  );
}

let installed = false;

const installFocusRing: A11yFacility['installFocusRing'] = ({ color, halo }) => {
  // Adds the style sheet once, so the first call's colours stay; without a document it does
  // nothing.
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = `:focus-visible { outline: 3px solid ${color} !important; outline-offset: 2px; box-shadow: 0 0 0 5px ${halo}; }`;
  document.head.appendChild(style);
};

const moveFocusTo: A11yFacility['moveFocusTo'] = (control) => {
  // A null control is ignored.
  (control as unknown as HTMLElement | null)?.focus();
};

export const a11y = { HiddenWhen, installFocusRing, moveFocusTo } satisfies A11yFacility;

export { HiddenWhen, installFocusRing, moveFocusTo };
