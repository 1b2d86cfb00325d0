import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { Entypo } from '@/app/widgets/icons';
import { confirm, showFailureNotice } from '@/app/feedback';
import { ChoiceGroup } from '@/app/form';
import { keptFirstPage, PagedListEmpty, PagedListEnd, SortHeader, usePagedList, usePullToRefresh } from '@/app/list';
import { log } from '@/app/log';
import { openRoute } from '@/app/navigation';
import { useOnlineOnly } from '@/app/offline';
import {
  Loader,
  OfflineBanner,
  SubmitButton,
  ztFontSize,
  themedStyles,
  useThemedStyles,
  useTheme,
} from '@/app/widgets';

import { cancelAllRegistrations, cancelRegistration, getListChoices, searchRegistrations } from '../api';
import { AddToCalendarButton } from '../parts/AddToCalendarButton';
import { CafeteriaRegListItem, makeColumnStyles, ROW_HEIGHT } from '../parts/CafeteriaRegListItem';
import { BusyLine } from '../parts/BusyLine';
import { CollapsibleCard } from '../parts/CollapsibleCard';
import { offeredItems, readRegistrationPage } from '../rules/guards';
import { runLunchAction } from '../rules/lunchAction';
import { onRegistrationsChanged } from '../rules/registrationEvents';
import { PAGE_SIZE, registrationKey, registrationListPage } from '../rules/registrationPages';
import {
  choosesAny,
  registrationSortKeys,
  rowFilter,
  type RowFilter,
  type SortColumn,
} from '../rules/registrationRows';
import type { ActionAnswer, RegistrationRow, SelectItem } from '../types';

const columns: { key: SortColumn; title: string }[] = [
  { key: 'LocationName', title: 'Location ' },
  { key: 'VendorName', title: 'Vendor ' },
  { key: 'RegisterDate', title: 'Reg Date ' },
  { key: 'Status', title: 'Status ' },
];

/** A run of the list: the pages from offset 0, or the filter search's answer with the filter applied. */
type ListRun = { filter: RowFilter } | null;

/** The rows of a search show as its filter chose; after a reload too, as the run keeps its query. */
const filterOfRun = (run: ListRun) => (run ? rowFilter(run.filter) : undefined);

/** Asks first; true when the user confirmed. */
const confirmed = (message: string) =>
  confirm({ title: 'Confirmation', message, confirmText: 'Confirm', cancelable: false });

// The first page of every registration (no filter search) is kept on the phone.
const firstPageKept = keptFirstPage(
  'lunchRegistrations',
  (rows) => readRegistrationPage({ Data: rows }).Data,
);
const keepFirstPage = (run: ListRun) => (run === null ? firstPageKept : undefined);

const transferOne = (row: RegistrationRow) =>
  openRoute('CafeTransfer', { itemId: row.DetailsId, title: 'Lunch Transfer' });
const keyOf = registrationKey;
const reportPageFailure = (failure: unknown) => {
  log('Error fetching data:', failure);
  showFailureNotice(failure);
};

const glyphs = {
  family: 'FontAwesome',
  asc: 'sort-amount-asc',
  desc: 'sort-amount-desc',
  unsorted: 'sort',
  size: 11,
};

const toggle = (chosen: SelectItem | undefined, item: SelectItem) =>
  chosen && chosen.Value === item.Value ? undefined : item;

/** The user's lunch registrations, ten more at the end of the list, with filter, order, cancel and transfer. */
export function CafeteriaRegistrationIndex() {
  const columnStyles = useThemedStyles(makeColumnStyles);
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const [locationChoices, setLocationChoices] = useState<SelectItem[]>([]);
  const [vendorChoices, setVendorChoices] = useState<SelectItem[]>([]);
  const [location, setLocation] = useState<SelectItem | undefined>();
  const [vendor, setVendor] = useState<SelectItem | undefined>();
  const [headerHeight, setHeaderHeight] = useState(0);
  // A cancellation on its way after "Confirm": the screen waits for its answer.
  const [acting, setActing] = useState(false);
  // The run of the last filter search (or its clearing): busy until its rows are the ones held.
  const [asked, setAsked] = useState<ListRun | undefined>(undefined);

  // The filter's choices do not change with the page: asked once, with the first page.
  const choicesHeld = useRef(false);
  const fetchPage = useCallback(async (page: number, run: ListRun) => {
    if (!choicesHeld.current) {
      const choices = await getListChoices();
      choicesHeld.current = true;
      setLocationChoices(offeredItems(choices.LocationSelectListItems));
      setVendorChoices(offeredItems(choices.MenuSelectListItems));
    }
    if (run) return { rows: (await searchRegistrations()).Data, last: true };
    return registrationListPage(page);
  }, []);

  const list = usePagedList({
    fetchPage,
    keyOf,
    query: null as ListRun,
    sortKeys: registrationSortKeys,
    filter: filterOfRun,
    onFailure: reportPageFailure,
    keep: keepFirstPage,
  });
  const { reload, sortBy, sort, retry } = list;

  // A cancellation or a transfer elsewhere: the rows again, in the order and with the filter shown.
  useEffect(() => onRegistrationsChanged(() => reload()), [reload]);
  // A pull asks again with the filter and order shown, as a change elsewhere does.
  const refreshControl = usePullToRefresh({ refresh: reload, busy: list.loading });
  const searching = asked !== undefined && list.query !== asked && list.loading;

  const runAfterConfirm = useCallback(async (message: string, run: () => Promise<ActionAnswer>) => {
    if (!(await confirmed(message))) return;
    setActing(true);
    try {
      await runLunchAction(run);
    } finally {
      setActing(false);
    }
  }, []);
  const cancelOne = useCallback(
    (row: RegistrationRow) =>
      void runAfterConfirm('Are you sure you want to cancel registration?', () =>
        cancelRegistration(row.DetailsId),
      ),
    [runAfterConfirm],
  );
  const unavailable = useOnlineOnly();
  const renderItem = useCallback(
    ({ item }: { item: RegistrationRow }) => (
      <CafeteriaRegListItem
        row={item}
        onCancel={cancelOne}
        onTransfer={transferOne}
        unavailable={unavailable}
      />
    ),
    [cancelOne, unavailable],
  );

  const search = () => {
    const chosen: RowFilter = {
      LocationId: location?.Value ?? undefined,
      VendorId: vendor?.Value ?? undefined,
    };
    if (!choosesAny(chosen)) {
      if (list.query === null) {
        // Nothing chosen and nothing applied: the rows stay as they are.
        searchRegistrations().catch(reportPageFailure);
        return;
      }
      // Nothing chosen any more: back to every row, page by page, as on opening.
      setAsked(null);
      reload(null);
      return;
    }
    const run = { filter: chosen };
    setAsked(run);
    reload(run);
  };

  const clearFilter = () => {
    setLocation(undefined);
    setVendor(undefined);
    if (list.query !== null) {
      setAsked(null);
      reload(null);
    }
  };
  const filterShown = location !== undefined || vendor !== undefined || list.query !== null;

  const getItemLayout = useCallback(
    (_data: ArrayLike<RegistrationRow> | null | undefined, index: number) => ({
      length: ROW_HEIGHT,
      offset: LIST_PADDING + headerHeight + ROW_HEIGHT * index,
      index,
    }),
    [headerHeight],
  );

  const header = (
    <View onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
      <AddToCalendarButton style={styles.export} />
      <CollapsibleCard title="Filter" icon="filter" width="100%">
        <ChoiceGroup
          title="Locations"
          items={locationChoices}
          chosenText={location?.Text}
          onChoose={(item) => setLocation((l) => toggle(l, item))}
        />
        <ChoiceGroup
          title="Vendors"
          items={vendorChoices}
          chosenText={vendor?.Text}
          onChoose={(item) => setVendor((v) => toggle(v, item))}
        />
        <SubmitButton title="Search" onPress={search} />
        <BusyLine waiting={searching} label="Searching registrations" />
        {filterShown ? (
          <Pressable accessibilityRole="button" onPress={clearFilter} style={styles.clear}>
            <Text style={styles.retryText}>Clear filter</Text>
          </Pressable>
        ) : null}
      </CollapsibleCard>
      <View style={styles.headings}>
        {columns.map(({ key, title }) => (
          <SortHeader
            key={key}
            title={title}
            label={`Order by ${title.trim()}`}
            direction={sort?.column === key ? sort.direction : null}
            onPress={() => sortBy(key)}
            glyphs={{ ...glyphs, color: theme.font.ZtDarkGray }}
            style={[
              styles.heading,
              key === 'RegisterDate' && columnStyles.day,
              key === 'Status' && columnStyles.status,
            ]}
            textStyle={styles.headingText}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            unavailable ? `Cancel all registrations (${unavailable})` : 'Cancel all registrations'
          }
          accessibilityState={{ disabled: unavailable !== undefined }}
          disabled={unavailable !== undefined}
          onPress={() =>
            void runAfterConfirm('Are you sure you want to cancel all registration?', cancelAllRegistrations)
          }
          style={[styles.allHeading, unavailable !== undefined && styles.faded]}
        >
          <Entypo name="cross" size={18} color={theme.font.error} />
          <Text style={styles.headingText}>(all)</Text>
        </Pressable>
      </View>
    </View>
  );

  // While the first page is on its way, its rows' room is kept, so the footer stays where they will
  // push it.
  const waiting = list.loading && list.rows.length === 0;
  return (
    <View style={styles.screen}>
      <OfflineBanner answers={[list.shown]} />
      <FlatList
        data={list.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        // Only the rows near the screen are drawn, however many pages are held: the rows of the
        // first drawing stay drawn wherever the list is scrolled, so it draws few, and the window
        // (the screen and half a screen either side) follows at once, each row in its known place.
        initialNumToRender={3}
        maxToRenderPerBatch={PAGE_SIZE}
        windowSize={2}
        removeClippedSubviews
        ListHeaderComponent={header}
        ListEmptyComponent={<PagedListEmpty list={list} text="data not found" style={styles.empty} />}
        ListFooterComponent={
          <View style={styles.footer}>
            <PagedListEnd
              loading={list.loading}
              failed={list.failed}
              onRetry={retry}
              busyLabel="Loading registrations"
              style={waiting ? styles.pageRoom : undefined}
            />
            {/* Counted only once a page came; its place is held meanwhile, so the footer stays put. */}
            <Text style={styles.footerText} testID="lunch-count">
              {list.answered ? `Showing ${list.rows.length} item from ${list.total ?? 0}` : ''}
            </Text>
          </View>
        }
        {...list.endProps}
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
      />
      <Loader loading={acting} />
    </View>
  );
}

const LIST_PADDING = 10;

const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.defaultBackground },
  export: { marginBottom: 10 },
  content: { padding: LIST_PADDING, paddingBottom: 24 },
  headings: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    backgroundColor: c.bg.bgTitle1,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  heading: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 2 },
  allHeading: { width: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.5 },
  headingText: { fontWeight: 'bold', fontSize: ztFontSize.bodySmall, color: c.font.ZtDarkGray },
  empty: {
    textAlign: 'center',
    padding: 24,
    color: c.font.TitleColor1,
    fontSize: ztFontSize.bodyRegular,
  },
  footer: { alignItems: 'center', paddingVertical: 12 },
  pageRoom: { height: PAGE_SIZE * ROW_HEIGHT, alignSelf: 'stretch', alignItems: 'center' },
  clear: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginTop: 4,
  },
  retryText: { color: c.accent, fontWeight: 'bold', fontSize: ztFontSize.bodyRegular },
  footerText: { fontSize: ztFontSize.bodySmall, color: c.font.TitleColor1, marginTop: 4 },
}));
