import { useEffect, useRef } from 'react';

import type { EdgeSwipeFacility } from './types';

/** How near the left edge a swipe must start, and how far right it must travel. */
export const EDGE_WIDTH = 40;
export const MIN_DISTANCE = 60;

/**
 * The web drawer has no swipe of its own: this watches strokes (touch or mouse) that start
 * at the left edge and travel right. It also stops the browser from taking that swipe as "back".
 */
function useEdgeSwipe(onSwipe: () => void): void {
  const latest = useRef(onSwipe);
  useEffect(() => {
    latest.current = onSwipe;
  });

  useEffect(() => {
    const root = document.documentElement;
    const previous = root.style.overscrollBehaviorX;
    root.style.overscrollBehaviorX = 'none';
    document.body.style.overscrollBehaviorX = 'none';

    // Touch strokes come as touch events, which go on while the page pans (pointer events would be
    // cancelled there); a mouse comes as pointer events.
    let start: { x: number; y: number } | null = null;
    const begin = (x: number, y: number) => {
      start = x <= EDGE_WIDTH ? { x, y } : null;
    };
    const follow = (x: number, y: number) => {
      if (!start) return;
      const dx = x - start.x;
      if (dx >= MIN_DISTANCE && dx > Math.abs(y - start.y)) {
        start = null;
        latest.current();
      }
    };
    const end = () => {
      start = null;
    };
    const touchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) begin(touch.clientX, touch.clientY);
    };
    const touchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) follow(touch.clientX, touch.clientY);
    };
    const mouseDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') begin(event.clientX, event.clientY);
    };
    const mouseMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') follow(event.clientX, event.clientY);
    };
    const listeners: [string, EventListener][] = [
      ['touchstart', touchStart as EventListener],
      ['touchmove', touchMove as EventListener],
      ['touchend', end],
      ['touchcancel', end],
      ['pointerdown', mouseDown as EventListener],
      ['pointermove', mouseMove as EventListener],
      ['pointerup', end],
    ];
    for (const [type, listener] of listeners)
      window.addEventListener(type, listener, { capture: true, passive: true });
    return () => {
      root.style.overscrollBehaviorX = previous;
      for (const [type, listener] of listeners) window.removeEventListener(type, listener, { capture: true });
    };
  }, []);
}

export const edgeSwipe = { useEdgeSwipe } satisfies EdgeSwipeFacility;

export { useEdgeSwipe };
