/*
 * Draws a titled card whose body is shown or hidden by pressing the header. The open state lives
 * in the card itself, so a parent can neither set it nor learn of it, and several cards open
 * independently.
 */
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, Text, View, type DimensionValue } from 'react-native';

import { AntDesign, FontAwesome } from '@/app/widgets/icons';
import { ztFontSize, themedStyles, useThemedStyles, useTheme } from '@/app/widgets';

export interface CollapsibleCardProps {
  /**
   * Both the visible heading and the name screen readers give the button.
   */
  title: string;
  icon?: ComponentProps<typeof FontAwesome>['name'];
  width?: DimensionValue;
  /**
   * Mounted only while the card is open: closing it drops any state held inside, so keep what must
   * last in the parent.
   */
  children: ReactNode;
}

/** A card that starts closed; its header opens and closes it. */
export function CollapsibleCard({ title, icon, width = '100%', children }: CollapsibleCardProps) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.card, { width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
      >
        {icon ? <FontAwesome name={icon} size={16} color={theme.accent} style={styles.icon} /> : null}
        <Text style={styles.title}>{title}</Text>
        <AntDesign name={open ? 'up' : 'down'} size={16} color={theme.font.ZtDarkGray} />
      </Pressable>
      {open ? <View style={styles.content}>{children}</View> : null}
    </View>
  );
}

/**
 * The title takes the free width, which pushes the arrow to the card's right edge.
 */
const makeStyles = themedStyles((c) => ({
  card: {
    alignSelf: 'center',
    backgroundColor: c.bg.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: c.bg.divider,
    marginBottom: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 14 },
  icon: { marginRight: 8 },
  title: { flex: 1, fontWeight: 'bold', fontSize: ztFontSize.bodyLarge, color: c.font.ZtDarkGray },
  content: { paddingHorizontal: 14, paddingBottom: 14 },
}));
