import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  dropCircleArrows,
  PagedListEmpty,
  PagedListEnd,
  SortHeader,
  usePagedList,
  usePullToRefresh,
} from '@/app/list';

import { showFixedText } from '@/app/feedback';
import { log } from '@/app/log';
import { openRoute } from '@/app/navigation';
import { useAppDispatch } from '@/app/store';
import {
  breakLongWords,
  IconButton,
  OfflineBanner,
  showNotice,
  ztBgColors,
  ztFontColor,
  ztFontSize,
  themedStyles,
  useThemedStyles,
  useTheme,
} from '@/app/widgets';
import { downloadFile, requestStoragePermission } from '@/platform/download';

import { listShipments, shipmentPdfPath } from '../api';
import { columns, matchesSearch, shipmentSortKeys, shipmentsFirstPage } from '../rules/listRows';
import { rememberedReceivers } from '../rules/receivers';
import { rememberReceivers } from '../slices';
import type { ShipmentRow, SortDirection } from '../types';

/** Every row has this height, so the list can place rows without measuring them. */
export const ROW_HEIGHT = 52;

const storageRationale = {
  title: 'Storage Permission Required',
  message: 'This app needs storage access to save downloaded PDFs.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** Downloads a shipment's PDF into the download folder as "<Code>.pdf" and reports the outcome. */
export async function downloadShipmentPdf(row: ShipmentRow): Promise<void> {
  let permission: string;
  try {
    permission = await requestStoragePermission(storageRationale);
  } catch (failure) {
    log('Error requesting permission:', failure);
    showNotice('error', 'Error', 'Error requesting permission');
    return;
  }
  if (permission !== 'granted') {
    showNotice('error', 'Error', 'File permission denied');
    return;
  }
  try {
    const outcome = await downloadFile({
      path: shipmentPdfPath(row.Id),
      baseName: row.Code,
      extension: 'pdf',
      mimeType: 'application/pdf',
      title: row.Code,
      description: 'Downloading PDF...',
      // A success whose body is no PDF (null, JSON, a page) is a failed download.
      startsWith: '%PDF',
    });
    if (outcome.status === 200 && !outcome.wrongContent)
      showNotice('success', 'Success', 'The file was saved to download folder');
    else showNotice('error', 'Error', 'Failed to download file');
  } catch (failure) {
    log('Error saving file:', failure);
    showFixedText(failure, 'Error', 'Error saving file');
  }
}

interface RowProps {
  row: ShipmentRow;
  odd: boolean;
  onEdit: (row: ShipmentRow) => void;
  onPdf: (row: ShipmentRow) => void;
}

const ShipmentLine = memo(function ShipmentLine({ row, odd, onEdit, onPdf }: RowProps) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View
      role="row"
      accessibilityLabel={`Shipment ${row.Code}`}
      style={[styles.row, odd ? styles.rowOdd : styles.rowEven]}
    >
      <Text role="cell" style={[styles.cell, styles.codeCell]} numberOfLines={2}>
        {row.Code}
      </Text>
      <Text role="cell" style={styles.cell} numberOfLines={2}>
        {row.RecieverName}
      </Text>
      <Text role="cell" style={styles.cell} numberOfLines={1}>
        {row.Status}
      </Text>
      <View role="cell" style={[styles.cell, styles.actionsColumn, styles.actions]}>
        <IconButton
          label={`Edit ${row.Code}`}
          icon="pencil"
          family="FontAwesome"
          onPress={() => onEdit(row)}
          onlineOnly
          reasonInLabel
        />
        <IconButton
          label={`Download PDF ${row.Code}`}
          icon="pdffile1"
          family="AntDesign"
          color={theme.font.error}
          onPress={() => onPdf(row)}
          onlineOnly
          reasonInLabel
        />
      </View>
    </View>
  );
});

const getItemLayout = (_data: ArrayLike<ShipmentRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

const keyOf = (row: ShipmentRow) => String(row.Id);
// The form's address keeps the shipment's id, so that a reload opens the same shipment.
const openEdit = (row: ShipmentRow) =>
  openRoute('OutBoundInsertUpdate', { title: 'Outbound Form', item: row, mode: 'edit', id: row.Id });
const openPdf = (row: ShipmentRow) => void downloadShipmentPdf(row);

interface RunQuery {
  search: string;
  direction: SortDirection | null;
}

/** Pages of the shipments from 1; an empty page is the end. */
const fetchShipments = async (page: number, query: RunQuery) => {
  const rows = await listShipments({
    Page: page + 1,
    SearchQuery: query.search,
    SortDirection: query.direction,
  });
  return { rows, last: rows.length === 0 };
};

// The first page as the list opens (no search, the service's order) is kept on the phone.
const keepFirstPage = (query: RunQuery) =>
  query.search === '' && query.direction === null ? shipmentsFirstPage : undefined;

const reportListFailure = (failure: unknown) => {
  log('Error fetching data:', failure);
  showFixedText(failure, 'error', 'Data can not loded from server');
};

/**
 * The user's outbound shipments: every page is fetched one after another until an empty one; the
 * search and the headings narrow and order every row loaded, later pages' rows included. The list
 * draws only the rows near the screen, so thousands of them stay quick.
 */
export function DataTable() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const [search, setSearch] = useState('');
  const filter = useCallback(() => matchesSearch(search), [search]);
  const list = usePagedList({
    fetchPage: fetchShipments,
    keyOf,
    query: { search: '', direction: null } as RunQuery,
    sortKeys: shipmentSortKeys,
    filter,
    onFailure: reportListFailure,
    loadAll: true,
    keep: keepFirstPage,
  });
  const { reload, sortBy, sort, held, ended } = list;
  const heldSearch = list.query.search;

  // The receivers a new shipment's form offers again: those of every row loaded so far. A run
  // narrowed by a search text, or one that has brought nothing yet, leaves the last ones.
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (heldSearch !== '' || (held.length === 0 && !ended)) return;
    dispatch(rememberReceivers(rememberedReceivers(held)));
  }, [dispatch, held, ended, heldSearch]);

  // A run asks every page with the search and the order in force when it started.
  const current = useRef<RunQuery>({ search: '', direction: null });
  useEffect(() => {
    current.current = { search, direction: sort?.direction ?? null };
  });
  const reloadNow = useCallback(() => reload({ ...current.current }), [reload]);
  const refreshControl = usePullToRefresh({ refresh: reloadNow, busy: list.loading });

  // Also on coming back from the form or the content editor; the first focus is the opening,
  // whose pages the list already asks for.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) reloadNow();
      focusedBefore.current = true;
    }, [reloadNow]),
  );

  const onSearch = useCallback(
    (value: string) => {
      setSearch(value);
      if (value === '') reload({ search: '', direction: current.current.direction });
    },
    [reload],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: ShipmentRow; index: number }) => (
      <ShipmentLine row={item} odd={index % 2 === 1} onEdit={openEdit} onPdf={openPdf} />
    ),
    [],
  );

  return (
    <View style={styles.screen}>
      <OfflineBanner answers={[list.shown]} />
      <View style={styles.bar}>
        <IconButton
          label="New shipment"
          icon="plus"
          family="AntDesign"
          size={24}
          onPress={() => openRoute('OutBoundInsertUpdate', { title: 'New Outbound' })}
          onlineOnly
          style={styles.barButton}
        />
        <TextInput
          value={search}
          onChangeText={onSearch}
          placeholder="Search code or reciver names..."
          placeholderTextColor={theme.placeholder}
          accessibilityLabel="Search shipments"
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.search}
        />
        <IconButton
          label="Refresh"
          icon="refresh"
          family="FontAwesome"
          size={22}
          onPress={reloadNow}
          onlineOnly
          reasonInLabel
          style={styles.barButton}
        />
      </View>

      <View role="table" aria-label="Shipments" style={styles.table}>
        <View style={styles.headerRow} role="row">
          {columns.map(({ header, key }) => (
            <SortHeader
              key={header}
              title={header}
              hint={key ? 'Sorts the list' : undefined}
              inTable
              direction={key && sort?.column === key ? sort.direction : null}
              onPress={key ? () => sortBy(key) : undefined}
              glyphs={dropCircleArrows}
              style={[
                styles.cell,
                styles.headerCell,
                header === 'Code' && styles.codeCell,
                header === 'Action' && styles.actionsColumn,
              ]}
              textStyle={styles.headerText}
            />
          ))}
        </View>

        <FlatList
          data={list.rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          // A phone screen holds about a dozen rows: draw those and half a screen either side.
          initialNumToRender={14}
          maxToRenderPerBatch={10}
          windowSize={2}
          removeClippedSubviews
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
          role="rowgroup"
          ListEmptyComponent={<PagedListEmpty list={list} text="No data found." style={styles.empty} />}
          ListFooterComponent={
            <PagedListEnd
              loading={list.loading}
              failed={list.failed}
              onRetry={list.retry}
              busyLabel="Loading shipments"
              style={styles.busy}
            />
          }
        />
      </View>
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.defaultBackground },
  table: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10, gap: 8 },
  barButton: { padding: 6 },
  search: {
    flex: 1,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: c.bg.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.bg.divider,
    fontSize: ztFontSize.bodyRegular,
    color: c.font.ZtDarkGray,
  },
  headerRow: { flexDirection: 'row', backgroundColor: ztBgColors.primaryGradient, minHeight: 44 },
  headerCell: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  headerText: { color: ztFontColor.white, fontWeight: 'bold', fontSize: ztFontSize.bodyRegular },
  row: { flexDirection: 'row', height: ROW_HEIGHT, alignItems: 'center' },
  rowEven: { backgroundColor: c.bg.white },
  rowOdd: { backgroundColor: c.bg.bgTitle1 },
  cell: {
    ...breakLongWords,
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 8,
    fontSize: ztFontSize.bodySmall,
    color: c.font.ZtDarkGray,
  },
  codeCell: { flex: 1.3 },
  // Two touch targets of 44 px side by side, whatever the screen's width: the text columns give way.
  actionsColumn: { flexGrow: 0, flexShrink: 0, flexBasis: 2 * 44 + 8, paddingHorizontal: 4 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  empty: {
    textAlign: 'center',
    marginTop: 32,
    fontSize: ztFontSize.bodyLarge,
    color: c.font.ZtLigntGray,
  },
  busy: { marginVertical: 16 },
}));
