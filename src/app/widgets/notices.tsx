import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontAwesome } from './icons';
import { stackHeaderHeight } from '../navigation/CustomStackHeaderComponent';
import { navigationRef } from '../navigation/navigationRef';
import { isHeaderless } from '../navigation/routes';
import { accessibleShades } from './theme';

export type NoticeKind = 'success' | 'error' | 'info' | 'warning';

export interface Notice {
  kind: NoticeKind;
  title: string;
  message: string;
}

interface KindStyle {
  icon: 'check-circle' | 'exclamation-circle' | 'info-circle' | 'exclamation-triangle';
  iconSection: string;
  textSection: string;
  /** Warnings draw their text in the default colour. */
  textColor?: string;
}

export const NoticeKinds: Record<NoticeKind, KindStyle> = {
  success: {
    icon: 'check-circle',
    iconSection: '#39B189',
    textSection: accessibleShades.successText,
    textColor: '#fff',
  },
  error: { icon: 'exclamation-circle', iconSection: '#BB0613', textSection: '#9D0510', textColor: '#fff' },
  info: { icon: 'info-circle', iconSection: '#505E69', textSection: '#48545E', textColor: '#fff' },
  warning: { icon: 'exclamation-triangle', iconSection: '#FFB500', textSection: '#E5A300' },
};

/** A notice as the host holds it: with the route that raised it, when there was one. */
interface OwnedNotice extends Notice {
  owner?: string;
  raisedAt: number;
}

/**
 * A notice raised just before its screen closes reports the outcome of what closed it ("Data
 * submitted successfully", then the list): it stays, with the screen shown next as its owner.
 */
const outcomeGrace = 1000;

type Listener = (notice: OwnedNotice | null) => void;
const listeners = new Set<Listener>();

/**
 * Shows a notice above every screen; a newer notice takes the place of the one shown. The notice
 * belongs to the screen shown when it was raised and goes when that screen closes (unless that
 * screen closes at once, as after a submit).
 */
export function showNotice(kind: NoticeKind, title: string, message: string): void {
  const owner = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  const notice = { kind, title, message, owner, raisedAt: Date.now() };
  listeners.forEach((listener) => listener(notice));
}

/** Drops the notice shown (a sign-in that succeeded leaves the failures before it behind). */
export function dismissNotices(): void {
  listeners.forEach((listener) => listener(null));
}

type AnyState = NavigationState | PartialState<NavigationState>;

function holdsRoute(state: AnyState | undefined, key: string): boolean {
  return (state?.routes ?? []).some(
    (route) => route.key === key || holdsRoute(route.state as AnyState | undefined, key),
  );
}

/** Whether the stack's focused route draws the stack header. */
function headerShown(): boolean {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const stack = root?.routes[root.index]?.state as AnyState | undefined;
  const top = stack ? stack.routes[stack.index ?? stack.routes.length - 1] : undefined;
  return top !== undefined && !isHeaderless(top.name);
}

const visibleFor = 4000;

export function NoticeCard({ notice, onPress }: { notice: Notice; onPress?: () => void }) {
  const kind = NoticeKinds[notice.kind];
  return (
    <Pressable
      accessibilityRole="alert"
      accessibilityLabel={`${notice.title}. ${notice.message}`}
      accessibilityHint="Closes the notice"
      onPress={onPress}
      style={styles.card}
    >
      <View style={[styles.iconSection, { backgroundColor: kind.iconSection }]}>
        <FontAwesome name={kind.icon} size={30} color="#fff" />
      </View>
      <View style={[styles.textSection, { backgroundColor: kind.textSection }]}>
        <Text style={[styles.title, kind.textColor ? { color: kind.textColor } : null]}>{notice.title}</Text>
        <Text style={kind.textColor ? { color: kind.textColor } : null}>{notice.message}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The one host, at the root after the navigation so notices draw above every screen, below the
 * stack header where the screen has one. Its region stays in place, so that screen readers
 * announce each notice that enters it.
 */
export function NoticeHost() {
  const [notice, setNotice] = useState<OwnedNotice | null>(null);
  const [belowHeader, setBelowHeader] = useState(false);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const listener: Listener = (next) => {
      setBelowHeader(headerShown());
      setNotice(next);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  // A notice goes with the screen that raised it.
  useEffect(
    () =>
      navigationRef.addListener('state', ({ data }) => {
        setBelowHeader(headerShown());
        setNotice((shown) => {
          if (shown?.owner === undefined || holdsRoute(data.state as AnyState, shown.owner)) return shown;
          if (Date.now() - shown.raisedAt >= outcomeGrace) return null;
          return { ...shown, owner: navigationRef.getCurrentRoute()?.key };
        });
      }),
    [],
  );

  useEffect(() => {
    if (!notice) return undefined;
    const timer = setTimeout(() => setNotice(null), visibleFor);
    return () => clearTimeout(timer);
  }, [notice]);

  return (
    <View
      pointerEvents="box-none"
      accessibilityLiveRegion="assertive"
      aria-live="assertive"
      style={[styles.host, { top: belowHeader ? stackHeaderHeight + 8 : insets.top + 12 }]}
    >
      {notice ? <NoticeCard notice={notice} onPress={() => setNotice(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000, elevation: 1000 },
  card: {
    width: '85%',
    flexDirection: 'row',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#F5F5F5',
    overflow: 'hidden',
    minHeight: 60,
  },
  iconSection: { width: '15%', alignItems: 'center', justifyContent: 'center' },
  textSection: { width: '85%', paddingVertical: 10, paddingHorizontal: 12, justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 16, marginBottom: 2 },
});
