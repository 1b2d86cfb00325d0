import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { FontAwesome } from '@/app/widgets/icons';
import { themedStyles, useTheme, useThemedStyles } from '@/app/widgets/colorScheme';

import type { PullToRefreshProps } from './pullToRefreshTypes';

/** How far the indicator must travel before letting go refreshes, in pixels. */
export const PULL_THRESHOLD = 64;
/** The indicator stops following the finger here. */
const MAX_PULL = 96;
/** The indicator travels half the finger's way, so the pull feels held back. */
const RESISTANCE = 0.5;
/** A movement shorter than this says nothing yet of its direction. */
const SLOP = 8;
const BADGE = 40;
/** Where the spinner's lower edge rests while the refresh runs. */
const REST = 56;
/** How far the list stays down while the refresh runs: below the spinner, with a gap. */
const HELD = REST + 8;

/**
 * The web's pull to refresh (the browser has no such control of a scroll view): a touch that starts
 * while the list is at its top and drags down pulls the list after it, the indicator in the gap
 * above its first row; letting go past the threshold refreshes, the spinner resting in that gap
 * until the refresh ends. Any other stroke (sideways, upwards, or in a list scrolled down) is left
 * to the list.
 */
export function PullToRefresh({ refreshing, onRefresh, style, children }: PullToRefreshProps) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const frame = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  // What the touch handlers read between drawings: a refresh running, and the stroke under way.
  const now = useRef({ refreshing, pulling: false });

  /** The scroll view (the frame's first child; the indicator follows it). */
  const list = useCallback(
    () => (frame.current as unknown as HTMLElement | null)?.firstElementChild as HTMLElement | null,
    [],
  );
  // The list itself moves down with the pull, so that the indicator stays above its first row (over
  // the rows it would hide what the pull is about); while the refresh runs it stays down under the
  // spinner, and slides back when it ends.
  const shift = useCallback(
    (by: number, following: boolean) => {
      const view = list();
      if (!view) return;
      view.style.transition = following ? 'none' : 'transform 150ms ease-out';
      view.style.transform = by > 0 ? `translateY(${by}px)` : '';
    },
    [list],
  );
  useLayoutEffect(() => {
    now.current.refreshing = refreshing;
    if (!now.current.pulling) shift(refreshing ? HELD : 0, false);
  }, [refreshing, shift]);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    const gesture = now.current;
    const scrolled = () => (list()?.scrollTop ?? 0) > 0;
    const rest = () => (gesture.refreshing ? HELD : 0);
    let start: { x: number; y: number } | null = null;
    let distance = 0;
    const reset = () => {
      if (gesture.pulling) shift(rest(), false);
      start = null;
      gesture.pulling = false;
      distance = 0;
      setPull(0);
    };
    const touchStart = (event: TouchEvent) => {
      reset();
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch && !scrolled()) start = { x: touch.clientX, y: touch.clientY };
    };
    const touchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start) return;
      if (event.touches.length !== 1 || !touch) return reset();
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (!gesture.pulling) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        if (dy <= Math.abs(dx) || scrolled()) return reset();
        gesture.pulling = true;
      }
      // The stroke is the pull's: the page neither scrolls nor bounces under it.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(MAX_PULL, Math.max(0, dy * RESISTANCE));
      shift(Math.max(distance, rest()), true);
      setPull(distance);
    };
    const touchEnd = () => {
      const release = gesture.pulling && distance >= PULL_THRESHOLD;
      reset();
      if (release) latest.current();
    };
    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('touchmove', touchMove, { passive: false });
    node.addEventListener('touchend', touchEnd);
    node.addEventListener('touchcancel', reset);
    return () => {
      shift(0, false);
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('touchmove', touchMove);
      node.removeEventListener('touchend', touchEnd);
      node.removeEventListener('touchcancel', reset);
    };
  }, [list, shift]);

  const progress = Math.min(1, pull / PULL_THRESHOLD);
  const shown = pull > 0 || refreshing;
  return (
    <View ref={frame} style={[style, styles.frame]}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          testID="pull-indicator"
          style={[
            styles.badge,
            { transform: [{ translateY: Math.max(pull, refreshing ? REST : 0) - BADGE }] },
          ]}
        >
          {refreshing ? (
            <ActivityIndicator color={theme.accent} accessibilityLabel="Refreshing" />
          ) : (
            <View
              aria-hidden
              style={{ opacity: 0.4 + 0.6 * progress, transform: [{ rotate: `${progress * 270}deg` }] }}
            >
              <FontAwesome name="refresh" size={20} color={theme.accent} />
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  // The scroll view's own style comes first; the frame itself never scrolls, and hides the
  // indicator above its top edge.
  frame: { overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: c.bg.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
  },
}));
