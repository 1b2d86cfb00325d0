import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets before the first frame, so that the safe-area provider draws its
 * content at once instead of after a measuring pass. The page does not extend under a notch (its
 * viewport has no `viewport-fit=cover`), so the insets are none; the provider measures again after
 * the first frame and follows any change.
 */
export const initialSafeArea: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      };
