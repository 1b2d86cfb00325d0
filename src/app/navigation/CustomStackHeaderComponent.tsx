import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DeferredIcon, type IconFamily } from '../widgets/DeferredIcon';
import { darkGradient, ztFontColor } from '../widgets/theme';

/** The stack header: a back arrow and the route's `title`, beneath the translucent status bar. */
export function CustomStackHeaderComponent({ title, onBack }: { title?: string; onBack: () => void }) {
  return (
    <LinearGradient {...darkGradient} style={styles.band}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={8}>
          <DeferredIcon
            family={Ionicons as unknown as IconFamily}
            name="arrow-back"
            size={30}
            color={ztFontColor.white}
          />
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title ?? ''}
        </Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  band: { paddingTop: 40, paddingBottom: 12, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: ztFontColor.white, fontWeight: 'bold', fontSize: 20, marginLeft: 12, flexShrink: 1 },
});
