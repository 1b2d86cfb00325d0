/*
 * Draws a list of horizontal bars, one for each row it is given, in the given order. barShares
 * turns a row's two counts into widths, and each non-zero share becomes a coloured segment with
 * its count inside. The component holds no state, so new rows simply redraw the chart.
 */
import { Text, View } from 'react-native';

import { ztFontColor, ztFontSize, themedStyles, useThemedStyles } from '@/app/widgets';

import { barShares } from '../rules/bars';
import { parkingColors, parkingColorsOf } from './colors';
import type { ParkingSpaceInfo } from '../types';

/** One line per vehicle type: occupied (red) and free (green) as shares of their sum. */
export function OccupancyBars({ rows }: { rows: ParkingSpaceInfo[] }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.chart}>
      {rows.map((row, index) => {
        // The shares serve as percentages of the bar's width: 75 gives a width of '75%'. A share
        // of 0 draws no segment, so a row with both at 0 shows the bare emptyBar background.
        const shares = barShares(row.OcupiedParkingSpace, row.FreeParkingSpace);
        // The spoken label carries both counts, also when a segment is left out or too narrow for
        // its number.
        const label = `${row.VehicleType}: ${row.OcupiedParkingSpace} occupied, ${row.FreeParkingSpace} free`;
        return (
          <View key={`${row.VehicleType}-${index}`} style={styles.line} accessibilityLabel={label}>
            <Text style={styles.type} numberOfLines={1}>
              {row.VehicleType}
            </Text>
            <View style={styles.bar} testID="occupancy-bar">
              {shares.occupied > 0 ? (
                <View
                  testID="bar-occupied"
                  style={[
                    styles.segment,
                    { width: `${shares.occupied}%`, backgroundColor: parkingColors.occupied },
                  ]}
                >
                  <Text style={styles.segmentText}>{row.OcupiedParkingSpace}</Text>
                </View>
              ) : null}
              {shares.free > 0 ? (
                <View
                  testID="bar-free"
                  style={[styles.segment, { width: `${shares.free}%`, backgroundColor: parkingColors.free }]}
                >
                  <Text style={styles.segmentText}>{row.FreeParkingSpace}</Text>
                </View>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The fixed type width makes the bars start at the same place, and overflow 'hidden' clips the
 * segments to the rounded corners.
 */
const makeStyles = themedStyles((c) => ({
  chart: { paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  type: { width: 90, fontSize: ztFontSize.bodyRegular, color: c.font.ZtDarkGray },
  bar: {
    flex: 1,
    height: 26,
    flexDirection: 'row',
    backgroundColor: parkingColorsOf(c).emptyBar,
    borderRadius: 4,
    overflow: 'hidden',
  },
  segment: { height: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  segmentText: { color: ztFontColor.white, fontWeight: 'bold', fontSize: ztFontSize.bodySmall },
}));
