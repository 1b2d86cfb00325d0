import { useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { AntDesign, FontAwesome } from '@/app/widgets/icons';
import { ztBgColors, ztFontColor, ztFontSize } from '@/app/widgets';

export interface CollapsibleCardProps {
  title: string;
  icon?: ComponentProps<typeof FontAwesome>['name'];
  width?: DimensionValue;
  children: ReactNode;
}

/** A card that starts closed; its header opens and closes it. */
export function CollapsibleCard({ title, icon, width = '100%', children }: CollapsibleCardProps) {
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
        {icon ? (
          <FontAwesome name={icon} size={16} color={ztBgColors.brandPurple} style={styles.icon} />
        ) : null}
        <Text style={styles.title}>{title}</Text>
        <AntDesign name={open ? 'up' : 'down'} size={16} color={ztFontColor.ZtDarkGray} />
      </Pressable>
      {open ? <View style={styles.content}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: ztBgColors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ztBgColors.divider,
    marginBottom: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 14 },
  icon: { marginRight: 8 },
  title: { flex: 1, fontWeight: 'bold', fontSize: ztFontSize.bodyLarge, color: ztFontColor.ZtDarkGray },
  content: { paddingHorizontal: 14, paddingBottom: 14 },
});
