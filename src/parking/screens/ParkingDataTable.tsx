/*
 * Shows the signed-in employee's registrations as a paged, sortable table with buttons to add,
 * edit and refresh. usePagedList holds the rows, the sort and the state of the load; the screen
 * gives it a fetcher, a key and the sort keys, and draws what it returns. Loading starts from
 * focus, not from mounting, so returning from the form brings fresh rows. Sorting by a heading
 * goes through the list's sortBy, while a refresh or a pull starts a new run from page 1 in the
 * direction shown.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, Text, View } from 'react-native';

import {
  dropCircleArrows,
  PagedListEmpty,
  PagedListEnd,
  SortHeader,
  usePagedList,
  usePullToRefresh,
  type SortDirection,
} from '@/app/list';

import { showFixedText } from '@/app/feedback';
import { openRoute } from '@/app/navigation';
import { IconButton, ztFontColor, ztFontSize, themedStyles, useThemedStyles } from '@/app/widgets';

import { getMyRegistrations } from '../api';
import { parkingColors, parkingColorsOf } from '../parts/colors';
import { registrationColumns, registrationSortKeys } from '../rules/listColumns';
import type { RegistrationRow } from '../types';

/**
 * null asks the service for no particular order; it is the value every focus starts with.
 */
type Direction = SortDirection | null;

/** Pages of the employee's registrations from 1, in the run's direction; an empty page is the end. */
const fetchRegistrations = async (page: number, direction: Direction) => {
  // The list counts pages from 0 and the service from 1, so page 0 is asked as 1.
  const rows = await getMyRegistrations(page + 1, direction);
  // A short page does not count as the last. After 3 rows and then 1 row a third request is still
  // needed, and its empty answer ends the run.
  return { rows, last: rows.length === 0 };
};

const keyOf = (row: RegistrationRow) => row.RegistrationCode;
/**
 * The text is the same for every cause, whether the request failed or the answer could not be read
 * as rows.
 */
const reportListFailure = (failure: unknown) =>
  showFixedText(failure, 'error', 'Data can not loded from server');
/**
 * Memoised, so when a page is appended the lines already drawn need no new render: their row
 * objects and shading are unchanged. After a sort, a row whose index moves between odd and even is
 * drawn again.
 */
const Line = memo(function Line({ row, shaded }: { row: RegistrationRow; shaded: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View
      style={[styles.row, shaded && styles.shaded]}
      accessibilityLabel={`Registration ${row.RegistrationCode}`}
    >
      <Text style={styles.cell}>{row.RegistrationCode}</Text>
      <Text style={styles.cell}>{row.VehicleTypeName}</Text>
      <Text style={styles.cell}>{row.Status}</Text>
      <View style={styles.cell}>
        <IconButton
          label={`Edit ${row.RegistrationCode}`}
          icon="pencil"
          family="FontAwesome"
          size={18}
          onPress={() =>
            openRoute('ParkingRegistration', {
              item: row,
              mode: 'edit',
              id: row.RegistrationCode,
              title: `Registration ${row.RegistrationCode}`,
            })
          }
          onlineOnly
          reasonInLabel
          style={styles.pencil}
        />
      </View>
    </View>
  );
});

/**
 * Kept outside the component, so its identity is the same on each render and the FlatList sees no
 * change in it. Odd indexes are shaded, so the first row is plain.
 */
const renderItem = ({ item, index }: { item: RegistrationRow; index: number }) => (
  <Line row={item} shaded={index % 2 === 1} />
);

/** The employee's own registrations, page by page, sortable by header, leading to the form. */
export function ParkingDataTable() {
  const styles = useThemedStyles(makeStyles);
  // startOnMount is off because the focus effect below also runs on the first showing; with both,
  // page 1 would be requested twice on opening.
  const list = usePagedList({
    fetchPage: fetchRegistrations,
    keyOf,
    query: null as Direction,
    sortKeys: registrationSortKeys,
    onFailure: reportListFailure,
    startOnMount: false,
  });
  // Taken out of the list object so that the callbacks below depend on these values and not on the
  // whole list.
  const { reload, sortBy, sort } = list;

  // Each focus, the first showing included, loads from page 1 without a direction.
  useFocusEffect(
    useCallback(() => {
      // The callback must keep its identity between renders, since useFocusEffect runs again when
      // it changes while the screen is focused, and that would restart the list at page 1.
      reload(null);
    }, [reload]),
  );

  // Keeps only the direction of the current sort: sorted ascending by type, it asks for page 1
  // with 'asc'; with no sort it passes null, as focus does.
  const refresh = useCallback(() => reload(sort?.direction ?? null), [reload, sort]);
  const refreshControl = usePullToRefresh({ refresh, busy: list.loading });

  // The heading row stands outside the FlatList, so it stays in place while the rows scroll. A
  // column without a key gets no press handler, no arrow direction and its plain label.
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <IconButton
          label="Add registration"
          icon="plus"
          family="FontAwesome"
          size={22}
          onPress={() => openRoute('ParkingRegistration', { title: 'Parking Registration' })}
          onlineOnly
          style={styles.icon}
        />
        <IconButton
          label="Refresh"
          icon="refresh"
          family="FontAwesome"
          size={22}
          onPress={refresh}
          onlineOnly
          style={styles.icon}
        />
      </View>
      <View style={[styles.row, styles.header]}>
        {registrationColumns.map(({ label, key }) => (
          <SortHeader
            key={label}
            title={`${label} `}
            label={key ? `Sort by ${label}` : label}
            direction={key && sort?.column === key ? sort.direction : null}
            onPress={key ? () => sortBy(key) : undefined}
            glyphs={dropCircleArrows}
            style={styles.headerCell}
            textStyle={styles.headerText}
          />
        ))}
      </View>
      <FlatList
        data={list.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...list.endProps}
        refreshControl={refreshControl}
        ListEmptyComponent={<PagedListEmpty list={list} text="No data found." style={styles.empty} />}
        ListFooterComponent={
          <PagedListEnd
            loading={list.loading}
            failed={list.failed}
            onRetry={list.retry}
            busyLabel="Loading registrations"
            size="large"
            style={styles.footer}
          />
        }
      />
    </View>
  );
}

/**
 * headerCell and cell both take flex 1, which keeps the headings above their columns. The header
 * and shaded styles are applied after row, so their backgrounds replace its white one.
 */
const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.defaultBackground },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  icon: { padding: 8, marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, backgroundColor: c.bg.white },
  header: { backgroundColor: parkingColors.tableHeader },
  headerCell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  headerText: { color: ztFontColor.white, fontWeight: 'bold', fontSize: ztFontSize.bodyRegular },
  shaded: { backgroundColor: parkingColorsOf(c).shade },
  cell: {
    color: c.plainText,
    flex: 1,
    textAlign: 'center',
    alignItems: 'center',
    fontSize: ztFontSize.bodySmall,
    paddingHorizontal: 2,
  },
  pencil: { padding: 6 },
  empty: { textAlign: 'center', padding: 24, color: c.font.ZtLigntGray },
  footer: { marginVertical: 16 },
}));
