import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/app/widgets/icons';
import { openRoute } from '@/app/navigation';
import { IconButton, showNotice, ztBgColors, ztFontColor, ztFontSize } from '@/app/widgets';

import { getMyRegistrations } from '../api';
import { parkingColors } from '../parts/colors';
import { readRegistrationRows } from '../rules/guards';
import { nextDirection, sortRows, type SortDirection } from '../rules/sortRows';
import type { RegistrationRow } from '../types';

const columns = ['R.Code', 'Type', 'Status', 'Action'];

/** The employee's own registrations, page by page, sortable by header, leading to the form. */
export function ParkingDataTable() {
  const [rows, setRows] = useState<RegistrationRow[]>([]);
  const [busy, setBusy] = useState(false);
  const [direction, setDirection] = useState<SortDirection | null>(null);
  const [sortedColumn, setSortedColumn] = useState<string | null>(null);
  // Read by the end-of-list loads, which must see the latest values at once.
  const busyRef = useRef(false);
  const more = useRef(true);
  const page = useRef(1);
  const directionRef = useRef<SortDirection | null>(null);
  const layout = useRef({ list: 0, content: 0 });

  const fetchData = useCallback(async (pageNo: number, force = false, sort = directionRef.current) => {
    if (!force && (busyRef.current || !more.current)) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const list = readRegistrationRows(await getMyRegistrations(pageNo, sort));
      if (list.length === 0) {
        more.current = false;
      } else {
        setRows((old) => (pageNo === 1 ? list : [...old, ...list]));
        page.current = pageNo + 1;
      }
    } catch {
      showNotice('error', 'error', 'Data can not loded from server');
      more.current = false;
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  // Each focus, the first showing included, loads page 1 without a sort.
  useFocusEffect(
    useCallback(() => {
      void fetchData(1, true, null);
    }, [fetchData]),
  );

  const refresh = () => {
    page.current = 1;
    more.current = true;
    void fetchData(1);
  };

  // Rows that do not fill the list ask for the next page, as reaching the end would.
  const fillScreen = () => {
    const { list, content } = layout.current;
    if (list > 0 && content < list) void fetchData(page.current);
  };

  const sortTable = (label: string) => {
    const next = nextDirection(directionRef.current);
    directionRef.current = next;
    setRows((old) => sortRows(old, label, next));
    setSortedColumn(label);
    setDirection(next);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <IconButton
          label="Add registration"
          icon="plus"
          family="FontAwesome"
          size={22}
          onPress={() => openRoute('ParkingRegistration')}
          style={styles.icon}
        />
        <IconButton
          label="Refresh"
          icon="refresh"
          family="FontAwesome"
          size={22}
          onPress={refresh}
          style={styles.icon}
        />
      </View>
      <View style={[styles.row, styles.header]}>
        {columns.map((label) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={`Sort by ${label}`}
            onPress={() => sortTable(label)}
            style={styles.headerCell}
          >
            <Text style={styles.headerText}>{`${label} `}</Text>
            {sortedColumn === label && direction ? (
              <MaterialCommunityIcons
                name={direction === 'asc' ? 'arrow-up-drop-circle' : 'arrow-down-drop-circle'}
                size={16}
                color={ztFontColor.white}
                accessibilityLabel={direction === 'asc' ? 'ascending' : 'descending'}
              />
            ) : null}
          </Pressable>
        ))}
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${row.RegistrationCode}-${index}`}
        onEndReachedThreshold={0.5}
        onEndReached={() => void fetchData(page.current)}
        onLayout={(e) => {
          layout.current.list = e.nativeEvent.layout.height;
          fillScreen();
        }}
        onContentSizeChange={(_w, h) => {
          layout.current.content = h;
          fillScreen();
        }}
        renderItem={({ item, index }) => (
          <View
            style={[styles.row, index % 2 === 1 && styles.shaded]}
            accessibilityLabel={`Registration ${item.RegistrationCode}`}
          >
            <Text style={styles.cell}>{item.RegistrationCode}</Text>
            <Text style={styles.cell}>{item.VehicleTypeName}</Text>
            <Text style={styles.cell}>{item.Status}</Text>
            <View style={styles.cell}>
              <IconButton
                label={`Edit ${item.RegistrationCode}`}
                icon="pencil"
                family="FontAwesome"
                size={18}
                onPress={() => openRoute('ParkingRegistration', { item, mode: 'edit' })}
                style={styles.pencil}
              />
            </View>
          </View>
        )}
        ListEmptyComponent={busy ? null : <Text style={styles.empty}>No data found.</Text>}
        ListFooterComponent={
          busy ? (
            <ActivityIndicator
              size="large"
              color={ztBgColors.primaryGradient}
              style={styles.footer}
              accessibilityLabel="Loading registrations"
            />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ztBgColors.defaultBackground },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  icon: { padding: 8, marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, backgroundColor: ztBgColors.white },
  header: { backgroundColor: parkingColors.tableHeader },
  headerCell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  headerText: { color: ztFontColor.white, fontWeight: 'bold', fontSize: ztFontSize.bodyRegular },
  shaded: { backgroundColor: parkingColors.shade },
  cell: {
    flex: 1,
    textAlign: 'center',
    alignItems: 'center',
    fontSize: ztFontSize.bodySmall,
    paddingHorizontal: 2,
  },
  pencil: { padding: 6 },
  empty: { textAlign: 'center', padding: 24, color: ztFontColor.ZtLigntGray },
  footer: { marginVertical: 16 },
});
