/*
 * Draws a row with a back button and a heading; what going back means is left to the caller
 * through onBack.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '@/app/widgets/icons';
import { Heading, ztFontSize } from '@/app/widgets';

import { otpKitColors } from './otpKitColors';

/** The verification screen's bar: a back icon and the title, with a thin line beneath. */
export function OtpHeader({ title, onBack }: { title: string; onBack: () => void }) {
  // The icon is 24 wide and hitSlop adds 12 on either side, so a press lands within about 48
  // across, more than the icon shows.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={12}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={24} color={otpKitColors.text} />
      </Pressable>
      <Heading style={styles.title}>{title}</Heading>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: otpKitColors.boxBorder,
  },
  back: { marginRight: 16 },
  title: { fontSize: ztFontSize.subTitle, fontWeight: 'bold', color: otpKitColors.text },
});
