import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DynamicIcon, ztFontColor, themedStyles, useThemedStyles, useTheme } from '@/app/widgets';

export interface IconTileProps {
  label: string;
  iconName?: string;
  iconType?: string;
  iconSize: number;
  /** Side of the white rounded icon box. */
  boxSize: number;
  iconColor?: string;
  onPress: () => void;
  /** Drawn on a dark ground: a white title and no border around the box. */
  onDark?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** A menu entry as a tile: its icon in a white rounded box with its title below. */
export function IconTile({
  label,
  iconName,
  iconType,
  iconSize,
  boxSize,
  iconColor,
  onPress,
  onDark = false,
  style,
  titleStyle,
}: IconTileProps) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.tile, style]}
      onPress={onPress}
    >
      <View
        style={[
          styles.box,
          { width: boxSize, height: boxSize, borderRadius: boxSize / 5 },
          !onDark && styles.bordered,
        ]}
      >
        <DynamicIcon
          iconName={iconName}
          iconType={iconType}
          iconSize={iconSize}
          iconColor={iconColor ?? theme.font.ZtDarkGray}
        />
      </View>
      <Text style={[styles.title, onDark && styles.titleOnDark, titleStyle]}>{label}</Text>
    </Pressable>
  );
}

const makeStyles = themedStyles((c) => ({
  tile: { alignItems: 'center' },
  box: { backgroundColor: c.bg.white, alignItems: 'center', justifyContent: 'center' },
  bordered: { borderWidth: StyleSheet.hairlineWidth, borderColor: c.bg.divider },
  title: { marginTop: 8, textAlign: 'center', color: c.font.ZtDarkGray },
  titleOnDark: { color: ztFontColor.white },
}));
