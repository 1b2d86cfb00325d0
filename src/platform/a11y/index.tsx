import { AccessibilityInfo, View } from 'react-native';

import type { A11yFacility, HiddenWhenProps } from './types';

export type { HiddenWhenProps } from './types';

function HiddenWhen({ hidden, children, style }: HiddenWhenProps) {
  return (
    <View
      style={style}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

// The platform draws its own focus highlight for hardware keyboards.
const installFocusRing: A11yFacility['installFocusRing'] = () => undefined;

// The screen reader's focus; a hardware keyboard's stays where the platform put it.
const moveFocusTo: A11yFacility['moveFocusTo'] = (control) => {
  if (control) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
};

export const a11y = { HiddenWhen, installFocusRing, moveFocusTo } satisfies A11yFacility;

export { HiddenWhen, installFocusRing, moveFocusTo };
