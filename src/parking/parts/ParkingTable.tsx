/*
 * Draws the occupancy held in the store as a single table, with a heading line for each location
 * and a row for each vehicle type beneath it. It takes no props and starts no loading itself; it
 * redraws when the parking slice changes. While that slice is loading, a spinner takes the place
 * of all the rows and the column headers stay.
 */
import { ActivityIndicator, Text, View } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import { Heading, ztFontColor, ztFontSize, themedStyles, useThemedStyles, useTheme } from '@/app/widgets';

import { parkingColors, parkingColorsOf } from './colors';

/**
 * These must stay in the order of the cells array built for each row. The first one is also styled
 * by its position, as the wide column for the vehicle type.
 */
const headers = ['Vehicle Type', 'Total', 'Occupied', 'Available'];

/** The guard's occupancy table from the store; a type with no free space is drawn red. */
export function ParkingTable() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Rows from an earlier load are not shown during a reload, since the loading flag is checked
  // before the data.
  const { parkingData, isLoading } = useAppSelector((state) => state.securityParkingAccess);
  return (
    <View style={styles.table} accessibilityLabel="Parking status">
      <View style={[styles.row, styles.headerRow]}>
        {headers.map((h, i) => (
          <Text key={h} style={[styles.cell, i === 0 && styles.first, styles.headerCell]}>
            {h}
          </Text>
        ))}
      </View>
      {isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={theme.font.ZtDarkGray} accessibilityLabel="Loading" />
          <Text style={styles.loadingText}>Loading...</Text>
        </View>
      ) : (
        parkingData.map((entry, e) => (
          <View key={`${entry.ParkingLocationId}-${e}`}>
            <Heading level={2} style={styles.location}>
              {entry.ParkingLocation}
            </Heading>
            {entry.ParkingSpaceInfoLists.map((row, r) => {
              // The free count is taken as received, not worked out from the other two. With total
              // 10, occupied 10 and free 0 the row is full; with free 1 it is not.
              const full = row.FreeParkingSpace === 0;
              // An array lets the four cells share one style rule, so a full row is coloured
              // across its whole width and not only in the last cell. Position 0 has to remain the
              // vehicle type.
              const cells = [
                row.VehicleType,
                row.TotalParkingSpace,
                row.OcupiedParkingSpace,
                row.FreeParkingSpace,
              ];
              // The label reads the row as one sentence, for example "Den Car: 10 of 10 occupied,
              // 0 available", because the bare numbers mean little without their headers. The test
              // id tells full rows from the others without looking at colours.
              return (
                <View
                  key={`${row.VehicleType}-${r}`}
                  style={styles.row}
                  testID={full ? 'full-row' : 'parking-row'}
                  accessibilityLabel={`${entry.ParkingLocation} ${row.VehicleType}: ${row.OcupiedParkingSpace} of ${row.TotalParkingSpace} occupied, ${row.FreeParkingSpace} available`}
                >
                  {cells.map((value, i) => (
                    <Text key={i} style={[styles.cell, i === 0 && styles.first, full && styles.full]}>
                      {value}
                    </Text>
                  ))}
                </View>
              );
            })}
          </View>
        ))
      )}
    </View>
  );
}

/**
 * The first column has flex 2 against 1 for the other three, so it takes about two fifths of the
 * width. It is listed after the cell style in the arrays above so that its flex and left alignment
 * win; header and body use the same pair and stay aligned.
 */
const makeStyles = themedStyles((c) => ({
  table: {
    borderWidth: 1,
    borderColor: parkingColorsOf(c).border,
    borderRadius: 4,
    backgroundColor: c.bg.white,
  },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: parkingColorsOf(c).border },
  headerRow: { backgroundColor: parkingColors.tableHeader },
  cell: {
    color: c.plainText,
    flex: 1,
    paddingVertical: 8,
    paddingHorizontal: 4,
    textAlign: 'center',
    fontSize: ztFontSize.bodySmall,
  },
  first: { flex: 2, textAlign: 'left', paddingLeft: 8 },
  headerCell: { color: ztFontColor.white, fontWeight: 'bold' },
  full: { color: parkingColorsOf(c).full, fontWeight: 'bold' },
  location: {
    color: c.plainText,
    paddingVertical: 6,
    paddingHorizontal: 8,
    fontWeight: 'bold',
    backgroundColor: c.bg.bgTitle1,
    fontSize: ztFontSize.bodyRegular,
  },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 12 },
  loadingText: { color: c.plainText, marginLeft: 8 },
}));
