import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  breakLongWords,
  ztBgColors,
  ztFontColor,
  ztFontSize,
  themedStyles,
  useThemedStyles,
} from '@/app/widgets';

export interface DataGridProps {
  /** Names the table for assistive technology. */
  label: string;
  headers: readonly string[];
  /** One list of cells a row; a text cell is drawn as text, anything else as it is. */
  rows: readonly (readonly ReactNode[])[];
  /** Relative widths of the columns; equal when not given. */
  widths?: readonly number[];
}

/** A small table with a header row and rows of alternating backgrounds. */
export function DataGrid({ label, headers, rows, widths }: DataGridProps) {
  const styles = useThemedStyles(makeStyles);
  const flexOf = (column: number) => ({ flex: widths?.[column] ?? 1 });
  return (
    <View role="table" accessibilityLabel={label} style={styles.table}>
      <View role="row" style={[styles.row, styles.header]}>
        {headers.map((header, column) => (
          <Text key={header} role="columnheader" style={[styles.cell, styles.headerText, flexOf(column)]}>
            {header}
          </Text>
        ))}
      </View>
      {rows.map((cells, index) => (
        <View key={index} role="row" style={[styles.row, index % 2 === 1 ? styles.odd : styles.even]}>
          {cells.map((cell, column) =>
            typeof cell === 'string' || typeof cell === 'number' ? (
              <Text key={column} role="cell" style={[styles.cell, flexOf(column)]} numberOfLines={CELL_LINES}>
                {cell}
              </Text>
            ) : (
              <View key={column} role="cell" style={[styles.cellBox, flexOf(column)]}>
                {cell}
              </View>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/** A long text (a 300-character name) is cut after this many lines, so a row's controls stay on screen. */
const CELL_LINES = 4;

const makeStyles = themedStyles((c) => ({
  table: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.bg.divider,
    borderRadius: 4,
    overflow: 'hidden',
  },
  // The row holds the vertical padding: a cut text's padding would show the top of its next line.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36, paddingVertical: 6 },
  header: { backgroundColor: ztBgColors.primaryGradient },
  even: { backgroundColor: c.bg.white },
  odd: { backgroundColor: c.bg.bgTitle1 },
  cell: {
    ...breakLongWords,
    minWidth: 0,
    paddingHorizontal: 4,
    fontSize: ztFontSize.bodySmall,
    color: c.font.ZtDarkGray,
  },
  cellBox: {
    minWidth: 0,
    flexWrap: 'wrap',
    paddingHorizontal: 4,
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
  },
  headerText: { color: ztFontColor.white, fontWeight: 'bold' },
}));
