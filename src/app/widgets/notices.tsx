import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
  success: { icon: 'check-circle', iconSection: '#39B189', textSection: '#309674', textColor: '#fff' },
  error: { icon: 'exclamation-circle', iconSection: '#BB0613', textSection: '#9D0510', textColor: '#fff' },
  info: { icon: 'info-circle', iconSection: '#505E69', textSection: '#48545E', textColor: '#fff' },
  warning: { icon: 'exclamation-triangle', iconSection: '#FFB500', textSection: '#E5A300' },
};

type Listener = (notice: Notice) => void;
const listeners = new Set<Listener>();

/** Shows a notice above every screen; a newer notice takes the place of the one shown. */
export function showNotice(kind: NoticeKind, title: string, message: string): void {
  const notice = { kind, title, message };
  listeners.forEach((listener) => listener(notice));
}

const visibleFor = 4000;

export function NoticeCard({ notice, onPress }: { notice: Notice; onPress?: () => void }) {
  const { width } = useWindowDimensions();
  const kind = NoticeKinds[notice.kind];
  return (
    <Pressable
      accessibilityRole="alert"
      accessibilityLabel={`${notice.title}. ${notice.message}`}
      onPress={onPress}
      style={[styles.card, { width: width * 0.85 }]}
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

/** The one host, at the root after the navigation so notices draw above every screen. */
export function NoticeHost() {
  const [notice, setNotice] = useState<Notice | null>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const listener: Listener = (next) => setNotice(next);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (!notice) return undefined;
    const timer = setTimeout(() => setNotice(null), visibleFor);
    return () => clearTimeout(timer);
  }, [notice]);

  if (!notice) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { top: insets.top + 12 }]}>
      <NoticeCard notice={notice} onPress={() => setNotice(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000, elevation: 1000 },
  card: {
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
