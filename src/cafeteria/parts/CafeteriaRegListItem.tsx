import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { onlineOnlyLabel } from '@/app/offline';
import { AntDesign, Entypo } from '@/app/widgets/icons';
import { ztFontSize, themedStyles, useThemedStyles, useTheme } from '@/app/widgets';

import { offersActions, wrappableStatus } from '../rules/registrationRows';
import type { RegistrationRow } from '../types';

/** Every row has this height (two lines of each text at most, three short ones of the status), so the list places rows without measuring them. */
export const ROW_HEIGHT = 64;

export interface CafeteriaRegListItemProps {
  row: RegistrationRow;
  onCancel(row: RegistrationRow): void;
  onTransfer(row: RegistrationRow): void;
  /** Why cancel and transfer are not offered now (no connection); undefined when they may be. */
  unavailable?: string;
}

/** One registered day: location, vendor, day, status, and its cancel and transfer buttons. */
export const CafeteriaRegListItem = memo(function CafeteriaRegListItem({
  row,
  onCancel,
  onTransfer,
  unavailable,
}: CafeteriaRegListItemProps) {
  const theme = useTheme();
  const columnStyles = useThemedStyles(makeColumnStyles);
  const styles = useThemedStyles(makeStyles);
  // Past, taken or settled days offer nothing that could succeed; nothing does without a connection.
  const disabled = unavailable !== undefined || !offersActions(row, new Date());
  const day = row.RegisterDate;
  return (
    <View style={styles.row} accessibilityLabel={`Registration ${day}`} testID="registration-row">
      <Text style={styles.cell} numberOfLines={2}>
        {row.LocationName}
      </Text>
      <Text style={styles.cell} numberOfLines={2}>
        {row.VendorName}
      </Text>
      <Text style={[styles.cell, columnStyles.day]} numberOfLines={2}>
        {day}
      </Text>
      <Text style={[styles.cell, columnStyles.status, styles.statusLines]} numberOfLines={3}>
        {wrappableStatus(row.Status)}
      </Text>
      <View style={[styles.actions, disabled && styles.faded]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={onlineOnlyLabel(`Cancel registration of ${day}`, unavailable)}
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => onCancel(row)}
          hitSlop={6}
        >
          <Entypo name="cross" size={22} color={theme.font.error} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={onlineOnlyLabel(`Transfer registration of ${day}`, unavailable)}
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => onTransfer(row)}
          hitSlop={6}
        >
          <AntDesign name="arrow-right" size={20} color={theme.accent} />
        </Pressable>
      </View>
    </View>
  );
});

export const makeColumnStyles = themedStyles((c) => ({
  cell: {
    flex: 1,
    minWidth: 0,
    fontSize: ztFontSize.bodySmall,
    color: c.font.ZtDarkGray,
    paddingHorizontal: 2,
  },
  actions: { width: 64, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  // Room for a whole date ("2027-01-31") on a narrow phone, in the rows and their heading alike.
  day: { minWidth: 74 },
  // Room for the longest word of a status ("Transferred") on a narrow phone.
  status: { flex: 1.3 },
}));

const makeStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderBottomWidth: 1,
    borderBottomColor: c.bg.bgTitle1,
    backgroundColor: c.bg.white,
    height: ROW_HEIGHT,
    overflow: 'hidden',
  },
  cell: makeColumnStyles(c).cell,
  // Three words of a long status fit the row's height.
  statusLines: { lineHeight: 14 },
  actions: makeColumnStyles(c).actions,
  faded: { opacity: 0.5 },
}));
