export interface EdgeSwipeFacility {
  /**
   * Calls `onSwipe` when the user swipes right from the left edge of the screen, where the
   * platform's drawer does not detect that swipe itself.
   */
  useEdgeSwipe(onSwipe: () => void): void;
}
