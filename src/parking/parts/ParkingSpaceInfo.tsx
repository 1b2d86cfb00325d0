/*
 * Draws one titled table per parking location from the entries its parent passes in, with a row
 * for each vehicle type. It holds no state and computes no counts: total, occupied and free spaces
 * are shown as received. An empty list draws nothing visible, and a location without rows still
 * gets its title and header.
 */
import { Text, View } from 'react-native';

import { Heading, ztFontColor, ztFontSize, themedStyles, useThemedStyles } from '@/app/widgets';

import { parkingColors, parkingColorsOf } from './colors';
import type { ParkingLocationEntry } from '../types';

/**
 * The order must match the order of the cells in each row below, as nothing else ties a heading to
 * its column. The texts also serve as keys, so they must differ.
 */
const headers = ['Vehicle Type', 'Total Space', 'Occupied Space', 'Free Space'];

/** The occupancy table of every location. */
export function ParkingSpaceInfo({ parkingSpaceInfos }: { parkingSpaceInfos: ParkingLocationEntry[] }) {
  const styles = useThemedStyles(makeStyles);
  // The index in the keys keeps them unique even if an id or a vehicle type occurs twice. Shading
  // goes to odd indexes: row 0 is plain, row 1 shaded, row 2 plain.
  return (
    <View>
      {parkingSpaceInfos.map((entry, index) => (
        <View key={`${entry.ParkingLocationId}-${index}`} style={styles.block}>
          <Heading level={2} style={styles.title}>
            {`Parking Space (${entry.ParkingLocation})`}
          </Heading>
          <View style={styles.table} accessibilityLabel={`Parking space of ${entry.ParkingLocation}`}>
            <View style={[styles.row, styles.headerRow]}>
              {headers.map((h) => (
                <Text key={h} style={[styles.cell, styles.headerCell]}>
                  {h}
                </Text>
              ))}
            </View>
            {entry.ParkingSpaceInfoLists.map((row, r) => (
              <View key={`${row.VehicleType}-${r}`} style={[styles.row, r % 2 === 1 && styles.shaded]}>
                <Text style={styles.cell}>{row.VehicleType}</Text>
                <Text style={styles.cell}>{row.TotalParkingSpace}</Text>
                <Text style={styles.cell}>{row.OcupiedParkingSpace}</Text>
                <Text style={styles.cell}>{row.FreeParkingSpace}</Text>
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Equal flex in header and body cells keeps the columns aligned. The hidden overflow clips the
 * coloured header to the table's rounded corners.
 */
const makeStyles = themedStyles((c) => ({
  block: { marginTop: 16 },
  title: {
    fontSize: ztFontSize.bodyLarge,
    fontWeight: 'bold',
    color: c.font.ZtDarkGray,
    marginBottom: 6,
  },
  table: { borderWidth: 1, borderColor: parkingColorsOf(c).border, borderRadius: 4, overflow: 'hidden' },
  row: { flexDirection: 'row', backgroundColor: c.bg.white },
  headerRow: { backgroundColor: parkingColors.tableHeader },
  shaded: { backgroundColor: parkingColorsOf(c).shade },
  cell: {
    color: c.plainText,
    flex: 1,
    paddingVertical: 8,
    paddingHorizontal: 4,
    fontSize: ztFontSize.bodySmall,
    textAlign: 'center',
  },
  headerCell: { color: ztFontColor.white, fontWeight: 'bold' },
}));
