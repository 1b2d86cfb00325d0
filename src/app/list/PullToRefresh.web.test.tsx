import { act, type ReactNode } from 'react';
import { ScrollView, Text } from 'react-native';

import { PULL_THRESHOLD, PullToRefresh } from './PullToRefresh.web';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The browser build drawn into the test's document, as the page draws it.
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

// The glyph's font is the browser's to load; here the arrow draws as nothing.
jest.mock('@/app/widgets/icons', () => ({ FontAwesome: () => null }));

// React's act, as the browser build draws into a real document here.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

function draw(refreshing: boolean, onRefresh: () => void) {
  act(() =>
    root.render(
      <ScrollView refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}>
        <Text>Rows</Text>
      </ScrollView>,
    ),
  );
}

function touch(type: string, x: number, y: number) {
  // On the rows, as a finger on the list would.
  const target = scroller().firstElementChild ?? host;
  const event = new Event(type, { bubbles: true, cancelable: true });
  const touches = type === 'touchend' ? [] : [{ clientX: x, clientY: y }];
  Object.defineProperty(event, 'touches', { value: touches });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

const indicator = () => host.querySelector<HTMLElement>('[data-testid="pull-indicator"]');
const scroller = () => host.firstElementChild?.firstElementChild as HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

// The indicator travels half the finger's way.
const beyond = 2 * PULL_THRESHOLD + 10;
const short = 2 * PULL_THRESHOLD - 20;

describe('pull to refresh on the web', () => {
  // A stroke, from where it starts; how far the list is scrolled; whether it pulls; whether it refreshes.
  it.each<[string, string, number, boolean, boolean]>([
    ['down past the threshold', `100,20 102,60 104,${20 + beyond}`, 0, true, true],
    ['down, short of the threshold', `100,20 102,60 104,${20 + short}`, 0, true, false],
    [
      'down past the threshold, the list scrolled down',
      `100,20 102,60 104,${20 + beyond}`,
      120,
      false,
      false,
    ],
    ['sideways first (a carousel swipe)', `100,20 160,30 170,${20 + beyond}`, 0, false, false],
    ['upwards first (scrolling the list)', `100,200 100,180 100,${200 + beyond}`, 0, false, false],
  ])('a stroke %s', (_case, stroke, scrollTop, pulls, refreshes) => {
    const [first, ...rest] = stroke
      .split(' ')
      .map((point) => point.split(',').map(Number) as [number, number]);
    const onRefresh = jest.fn();
    draw(false, onRefresh);
    scroller().scrollTop = scrollTop;
    touch('touchstart', ...first);
    let moved: Event | undefined;
    for (const point of rest) moved = touch('touchmove', ...point);
    // A pull keeps the page from scrolling under it; any other stroke is the list's.
    expect(moved?.defaultPrevented).toBe(pulls);
    touch('touchend', 0, 0);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(indicator()).toBeNull();
  });

  it('draws the indicator after the finger, and the spinner at rest while refreshing', () => {
    const onRefresh = jest.fn();
    draw(false, onRefresh);
    expect(indicator()).toBeNull();
    touch('touchstart', 100, 20);
    touch('touchmove', 100, 60);
    const near = indicator()?.style.transform;
    touch('touchmove', 100, 100);
    const far = indicator()?.style.transform;
    expect(near).toMatch(/translateY/);
    expect(far).not.toBe(near);
    // The list moves down with the indicator, so that the indicator stays above its first row.
    expect(scroller().style.transform).toBe('translateY(40px)');
    expect(host.querySelector('[role="progressbar"]')).toBeNull();
    touch('touchend', 0, 0);
    expect(scroller().style.transform).toBe('');

    draw(true, onRefresh);
    expect(indicator()).not.toBeNull();
    expect(host.querySelector('[role="progressbar"]')?.getAttribute('aria-label')).toBe('Refreshing');
  });

  it('holds the list down under the spinner while the refresh runs, and lets it back when it ends', () => {
    const onRefresh = jest.fn();
    draw(false, onRefresh);
    touch('touchstart', 100, 20);
    touch('touchmove', 100, 60);
    touch('touchmove', 100, 20 + beyond);
    touch('touchend', 0, 0);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    draw(true, onRefresh);
    const held = Number(/translateY\((\d+)px\)/.exec(scroller().style.transform)?.[1]);
    // The spinner's lower edge is where its badge is moved to plus its height.
    const badge = indicator()!;
    const spinnerBottom =
      Number(/translateY\((-?\d+)px\)/.exec(badge.style.transform)?.[1]) +
      parseFloat(getComputedStyle(badge).height);
    expect(held).toBeGreaterThan(spinnerBottom);
    // A pull while it runs starts from there: the list does not jump up under the finger.
    touch('touchstart', 100, 20);
    touch('touchmove', 100, 40);
    expect(scroller().style.transform).toBe(`translateY(${held}px)`);
    touch('touchend', 0, 0);
    expect(scroller().style.transform).toBe(`translateY(${held}px)`);
    draw(false, onRefresh);
    expect(scroller().style.transform).toBe('');
    expect(indicator()).toBeNull();
  });
});
