/*
 * Plays touch strokes on the window and counts how often the hook reports a swipe, both while it
 * is mounted and after it has gone.
 */
import { renderHook } from '@testing-library/react-native';

import { useEdgeSwipe } from './index.web';

function touch(type: string, x: number, y = 300) {
  const event = new Event(type);
  // A plain event has no `touches`, so the list is attached by hand; it is empty at the end of a
  // stroke, when no finger is left.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] });
  window.dispatchEvent(event);
}

function stroke(points: [number, number][]) {
  const [first, ...rest] = points;
  touch('touchstart', first[0], first[1]);
  for (const [x, y] of rest) touch('touchmove', x, y);
  touch('touchend', 0);
}

describe('edge swipe on the web', () => {
  // With an edge of 40 and a distance of 60, the first stroke has gone 35 at x = 40 and 85 at x =
  // 90, where it counts once. The others start at 120, travel only 45, or go 70 right but 100
  // down.
  it.each([
    [
      'from the edge to the right',
      [
        [5, 300],
        [40, 305],
        [90, 310],
      ],
      1,
    ],
    [
      'starting away from the edge',
      [
        [120, 300],
        [260, 300],
      ],
      0,
    ],
    [
      'too short',
      [
        [5, 300],
        [50, 300],
      ],
      0,
    ],
    [
      'mostly downwards',
      [
        [5, 300],
        [75, 400],
      ],
      0,
    ],
  ] as [string, [number, number][], number][])('a stroke %s', (_case, points, calls) => {
    const onSwipe = jest.fn();
    const { unmount } = renderHook(() => useEdgeSwipe(onSwipe));
    stroke(points);
    expect(onSwipe).toHaveBeenCalledTimes(calls);
    expect(document.documentElement.style.overscrollBehaviorX).toBe('none');
    unmount();
    // This stroke would count if the listeners were still there.
    stroke([
      [5, 300],
      [200, 300],
    ]);
    expect(onSwipe).toHaveBeenCalledTimes(calls);
  });
});
