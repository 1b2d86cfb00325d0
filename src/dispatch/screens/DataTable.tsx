import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { log } from '@/app/log';
import { openRoute } from '@/app/navigation';
import { DynamicIcon, IconButton, showNotice, ztBgColors, ztFontColor, ztFontSize } from '@/app/widgets';
import { downloadFile, requestStoragePermission } from '@/platform/download';

import { listShipments, shipmentPdfPath } from '../api';
import { columns, filterRows, nextDirection, sortRows, type SortKey } from '../rules/listRows';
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
    });
    if (outcome.status === 200) showNotice('success', 'Success', 'The file was saved to download folder');
    else showNotice('error', 'Error', 'Failed to download file');
  } catch (failure) {
    log('Error saving file:', failure);
    showNotice('error', 'Error', 'Error saving file');
  }
}

interface RowProps {
  row: ShipmentRow;
  odd: boolean;
  onEdit: (row: ShipmentRow) => void;
  onPdf: (row: ShipmentRow) => void;
}

const ShipmentLine = memo(function ShipmentLine({ row, odd, onEdit, onPdf }: RowProps) {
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
      <View role="cell" style={[styles.cell, styles.actions]}>
        <IconButton
          label={`Edit ${row.Code}`}
          icon="pencil"
          family="FontAwesome"
          onPress={() => onEdit(row)}
        />
        <IconButton
          label={`Download PDF ${row.Code}`}
          icon="pdffile1"
          family="AntDesign"
          color={ztFontColor.error}
          onPress={() => onPdf(row)}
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

const keyOf = (row: ShipmentRow, index: number) => `${row.Id}-${index}`;

/**
 * The rows of a later page that are not shown yet. A page of an earlier run (before a reload) may
 * still arrive after the new run's pages, and would otherwise show its rows twice.
 */
export function appendNew(shown: ShipmentRow[], page: ShipmentRow[]): ShipmentRow[] {
  const ids = new Set(shown.map((row) => row.Id));
  const fresh = page.filter((row) => !ids.has(row.Id));
  return fresh.length === 0 ? shown : [...shown, ...fresh];
}
const openEdit = (row: ShipmentRow) => openRoute('OutBoundInsertUpdate', { item: row, mode: 'edit' });
const openPdf = (row: ShipmentRow) => void downloadShipmentPdf(row);

/**
 * The user's outbound shipments: every page is fetched one after another until an empty one; the
 * search and the headings narrow and order the rows already loaded. The list draws only the rows
 * near the screen, so thousands of them stay quick.
 */
export function DataTable() {
  const [rows, setRows] = useState<ShipmentRow[]>([]);
  const [nextPage, setNextPage] = useState(1);
  const [loading, setLoading] = useState(false);
  const [search, setSearch] = useState('');
  const [sortColumn, setSortColumn] = useState<string | null>(null);
  const [direction, setDirection] = useState<SortDirection | null>(null);

  // What a list call needs at the moment it is made, whichever drawing started it.
  const loadingRef = useRef(false);
  const moreRef = useRef(true);
  const searchRef = useRef('');
  const directionRef = useRef<SortDirection | null>(null);
  const runRef = useRef<{ search: string; direction: SortDirection | null }>({ search: '', direction: null });

  const loadPage = useCallback(async (page: number) => {
    if (loadingRef.current || !moreRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    // One run of pages asks every page with the search and order it started with: a page asked
    // otherwise would skip or repeat rows.
    if (page === 1) runRef.current = { search: searchRef.current, direction: directionRef.current };
    try {
      const answer = await listShipments({
        Page: page,
        SearchQuery: runRef.current.search,
        SortDirection: runRef.current.direction,
      });
      if (answer.length === 0) {
        moreRef.current = false;
      } else {
        // A page that arrives after the search text changed shows only its matching rows.
        const search = searchRef.current;
        const matching = search === '' ? answer : filterRows(answer, search);
        setRows((shown) => (page === 1 ? matching : appendNew(shown, matching)));
        setNextPage(page + 1);
      }
    } catch (failure) {
      log('Error fetching data:', failure);
      showNotice('error', 'error', 'Data can not loded from server');
      moreRef.current = false;
    } finally {
      loadingRef.current = false;
      setLoading(false);
    }
  }, []);

  // Page after page: each new page number loads that page.
  useEffect(() => {
    void loadPage(nextPage);
  }, [nextPage, loadPage]);

  const reload = useCallback(() => {
    moreRef.current = true;
    setNextPage(1);
    void loadPage(1);
  }, [loadPage]);

  // Also on coming back from the form or the content editor; the first focus is the opening,
  // whose pages the effect above already asks for.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) reload();
      focusedBefore.current = true;
    }, [reload]),
  );

  const onSearch = useCallback(
    (value: string) => {
      searchRef.current = value;
      setSearch(value);
      if (value === '') reload();
      else setRows((shown) => filterRows(shown, value));
    },
    [reload],
  );

  const onSort = useCallback((header: string, key: SortKey | null) => {
    const next = nextDirection(directionRef.current);
    directionRef.current = next;
    setDirection(next);
    setSortColumn(header);
    if (key) setRows((shown) => sortRows(shown, key, next));
  }, []);

  const onEndReached = useCallback(() => {
    if (!loadingRef.current) void loadPage(nextPage);
  }, [loadPage, nextPage]);

  const renderItem = useCallback(
    ({ item, index }: { item: ShipmentRow; index: number }) => (
      <ShipmentLine row={item} odd={index % 2 === 1} onEdit={openEdit} onPdf={openPdf} />
    ),
    [],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <IconButton
          label="New shipment"
          icon="plus"
          family="AntDesign"
          size={24}
          onPress={() => openRoute('OutBoundInsertUpdate')}
          style={styles.barButton}
        />
        <TextInput
          value={search}
          onChangeText={onSearch}
          placeholder="Search code or reciver names..."
          placeholderTextColor={ztFontColor.ZtLigntGray}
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
          onPress={reload}
          style={styles.barButton}
        />
      </View>

      <View role="table" aria-label="Shipments" style={styles.table}>
        <View style={styles.headerRow} role="row">
          {columns.map(({ header, key }) => {
            const sorted = sortColumn === header && direction !== null;
            return (
              <Pressable
                key={header}
                role="columnheader"
                accessibilityRole="button"
                accessibilityLabel={header}
                accessibilityHint="Sorts the list"
                onPress={() => onSort(header, key)}
                style={[styles.cell, styles.headerCell, header === 'Code' && styles.codeCell]}
              >
                <Text style={styles.headerText}>{header}</Text>
                {sorted ? (
                  <View testID={`sort-arrow-${direction}`}>
                    <DynamicIcon
                      iconName={direction === 'asc' ? 'arrow-up-drop-circle' : 'arrow-down-drop-circle'}
                      iconType="MaterialCommunityIcons"
                      iconSize={16}
                      iconColor={ztFontColor.white}
                    />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>

        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          // A phone screen holds about a dozen rows: draw those and half a screen either side.
          initialNumToRender={14}
          maxToRenderPerBatch={10}
          windowSize={2}
          removeClippedSubviews
          keyboardShouldPersistTaps="handled"
          role="rowgroup"
          ListEmptyComponent={loading ? null : <Text style={styles.empty}>No data found.</Text>}
          ListFooterComponent={
            loading ? (
              <ActivityIndicator
                style={styles.busy}
                color={ztBgColors.primaryGradient}
                accessibilityLabel="Loading shipments"
              />
            ) : null
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ztBgColors.defaultBackground },
  table: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10, gap: 8 },
  barButton: { padding: 6 },
  search: {
    flex: 1,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: ztBgColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ztBgColors.divider,
    fontSize: ztFontSize.bodyRegular,
    color: ztFontColor.ZtDarkGray,
  },
  headerRow: { flexDirection: 'row', backgroundColor: ztBgColors.primaryGradient, minHeight: 44 },
  headerCell: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  headerText: { color: ztFontColor.white, fontWeight: 'bold', fontSize: ztFontSize.bodyRegular },
  row: { flexDirection: 'row', height: ROW_HEIGHT, alignItems: 'center' },
  rowEven: { backgroundColor: ztBgColors.white },
  rowOdd: { backgroundColor: ztBgColors.bgTitle1 },
  cell: { flex: 1, paddingHorizontal: 8, fontSize: ztFontSize.bodySmall, color: ztFontColor.ZtDarkGray },
  codeCell: { flex: 1.3 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  empty: {
    textAlign: 'center',
    marginTop: 32,
    fontSize: ztFontSize.bodyLarge,
    color: ztFontColor.ZtLigntGray,
  },
  busy: { marginVertical: 16 },
});
