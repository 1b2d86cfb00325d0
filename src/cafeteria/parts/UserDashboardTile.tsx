/*
 * Draws one dashboard tile from its props alone: it holds no state and loads nothing, so a new
 * count appears when the parent renders it again.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DynamicIcon, ztFontSize } from '@/app/widgets';

export interface UserDashboardTileProps {
  backgroundColor: string;
  iconName: string;
  iconType?: string;
  iconColor?: string;
  title: string;
  titleColor: string;
  count: number;
}

/** A tile: its icon at the left, the title above the count beside it. */
export function UserDashboardTile({
  backgroundColor,
  iconName,
  iconType,
  iconColor = 'black',
  title,
  titleColor,
  count,
}: UserDashboardTileProps) {
  // `accessible` joins the icon and both texts into one element, so a screen reader says "title:
  // count" once instead of stopping at each part.
  return (
    <View style={[styles.tile, { backgroundColor }]} accessible accessibilityLabel={`${title}: ${count}`}>
      <DynamicIcon iconName={iconName} iconType={iconType} iconColor={iconColor} iconSize={30} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
        <Text style={[styles.count, { color: titleColor }]}>{count}</Text>
      </View>
    </View>
  );
}

/**
 * A width of 47% plus a margin of 1.5% on both sides takes 50% of the parent, so two tiles fill a
 * wrapping row; widening either value breaks the pair.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '47%',
    margin: '1.5%',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  texts: { marginLeft: 12 },
  title: { fontSize: ztFontSize.bodyRegular },
  count: { fontSize: ztFontSize.subTitle, fontWeight: 'bold' },
});
