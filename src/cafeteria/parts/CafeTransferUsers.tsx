/*
 * Draws one search result as a table row and passes the whole user back through onTransfer when
 * its button is pressed. It keeps no state: the parent sends the hand-over and disables the
 * buttons meanwhile. The column styles are exported apart from the row's own, so other parts can
 * line up with it.
 */
import { Pressable, Text, View } from 'react-native';

import { FontAwesome } from '@/app/widgets/icons';
import { ztFontSize, themedStyles, useThemedStyles, useTheme } from '@/app/widgets';

import type { FoundUser } from '../types';

/** One colleague found by the search, with the button that hands the lunch over. */
export function CafeTransferUsers({
  user,
  onTransfer,
  disabled = false,
}: {
  user: FoundUser;
  onTransfer(user: FoundUser): void;
  /** While a hand-over is being sent. */
  disabled?: boolean;
}) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row} accessibilityLabel={user.Name}>
      <Text style={styles.cell}>{user.Name}</Text>
      <Text style={[styles.cell, styles.wide]}>{user.Email}</Text>
      <Text style={styles.cell}>{user.MobileNumber}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Transfer to ${user.Name}`}
        onPress={() => onTransfer(user)}
        disabled={disabled}
        style={styles.action}
        hitSlop={6}
      >
        <FontAwesome name="exchange" size={20} color={theme.font.ZtDefaultColour} />
      </Pressable>
    </View>
  );
}

/**
 * The action column is fixed and the rest share what is left as 1 : 1.6 : 1. With 348 points
 * inside the padding, 292 remain: about 81 for the name, 130 for the email and 81 for the number.
 */
export const makeTransferColumns = themedStyles((c) => ({
  cell: { flex: 1, fontSize: ztFontSize.bodySmall, color: c.font.ZtDarkGray, paddingHorizontal: 2 },
  wide: { flex: 1.6 },
  action: { width: 56, alignItems: 'center' },
}));

/**
 * The shared columns are spread last, so a cell, wide or action added above them would be
 * overridden.
 */
const makeStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 6,
    borderBottomWidth: 1,
    borderBottomColor: c.bg.bgTitle1,
    backgroundColor: c.bg.white,
  },
  ...makeTransferColumns(c),
}));
