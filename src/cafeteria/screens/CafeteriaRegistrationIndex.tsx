import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Entypo, FontAwesome } from '@/app/widgets/icons';
import { log } from '@/app/log';
import { openRoute } from '@/app/navigation';
import { showNotice, SubmitButton, ztBgColors, ztFontColor, ztFontSize } from '@/app/widgets';
import { showAlert } from '@/platform/alert';

import {
  cancelAllRegistrations,
  cancelRegistration,
  getListChoices,
  getRegistrationPage,
  searchRegistrations,
} from '../api';
import { CafeteriaRegListItem, columnStyles } from '../parts/CafeteriaRegListItem';
import { ChoiceGroup } from '../parts/ChoiceGroup';
import { CollapsibleCard } from '../parts/CollapsibleCard';
import { showFailureNotice } from '../rules/failureNotice';
import { offeredItems, readActionAnswer, readListChoices, readRegistrationPage } from '../rules/guards';
import { createPageBook, type PageBook } from '../rules/pageBook';
import { onRegistrationsChanged, registrationsChanged } from '../rules/registrationEvents';
import { appendRows, filterRows, sortRows, type SortColumn } from '../rules/registrationRows';
import type { RegistrationRow, SelectItem } from '../types';

const columns: { key: SortColumn; title: string }[] = [
  { key: 'LocationName', title: 'Location ' },
  { key: 'VendorName', title: 'Vendor ' },
  { key: 'RegisterDate', title: 'Reg Date ' },
  { key: 'Status', title: 'Status ' },
];

type Flags = Record<SortColumn, boolean>;
const noFlags: Flags = { LocationName: false, VendorName: false, RegisterDate: false, Status: false };

/** Asks, confirms, calls, then reports the service's answer over the list. */
function confirmThenRun(message: string, run: () => Promise<unknown>) {
  showAlert(
    'Confirmation',
    message,
    [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Confirm',
        onPress: () => {
          void (async () => {
            try {
              const answer = readActionAnswer(await run());
              openRoute('CafeRegistrationIndex');
              showNotice(
                answer.IsSuccess ? 'success' : 'error',
                answer.IsSuccess ? 'Success' : 'Error',
                answer.Message,
              );
              if (answer.IsSuccess) registrationsChanged();
            } catch (failure) {
              log('Error:', failure);
              showFailureNotice(failure);
            }
          })();
        },
      },
    ],
    { cancelable: false },
  );
}

const cancelOne = (row: RegistrationRow) =>
  confirmThenRun('Are you sure you want to cancel registration?', () => cancelRegistration(row.DetailsId));
const transferOne = (row: RegistrationRow) =>
  openRoute('CafeTransfer', { itemId: row.DetailsId, title: 'Lunch Transfer' });
const keyOf = (row: RegistrationRow, index: number) => `${String(row.DetailsId)}-${index}`;
const renderItem = ({ item }: { item: RegistrationRow }) => (
  <CafeteriaRegListItem row={item} onCancel={cancelOne} onTransfer={transferOne} />
);

/** The user's lunch registrations, ten more at the end of the list, with filter, order, cancel and transfer. */
export function CafeteriaRegistrationIndex() {
  const [rows, setRows] = useState<RegistrationRow[]>([]);
  const [locationChoices, setLocationChoices] = useState<SelectItem[]>([]);
  const [vendorChoices, setVendorChoices] = useState<SelectItem[]>([]);
  const [location, setLocation] = useState<SelectItem | undefined>();
  const [vendor, setVendor] = useState<SelectItem | undefined>();
  const [flags, setFlags] = useState<Flags>(noFlags);
  const [total, setTotal] = useState(0);
  const [pageLoading, setPageLoading] = useState(true);
  const [listHeight, setListHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);

  const book = useRef<PageBook<RegistrationRow>>(createPageBook());
  // A reload starts a new generation; answers of an older one are dropped.
  const generation = useRef(0);
  const autoFill = useRef(true);
  // The end of the list reached while a page is on its way: the next page follows it.
  const endWanted = useRef(false);
  // The filter's choices do not change with the page: asked once, with the first page.
  const choicesHeld = useRef(false);

  const loadPage = useCallback(async (offset: number) => {
    const current = generation.current;
    const pages = book.current;
    setPageLoading(true);
    try {
      if (!choicesHeld.current) {
        const choices = readListChoices(await getListChoices());
        if (current !== generation.current) return;
        choicesHeld.current = true;
        setLocationChoices(offeredItems(choices.LocationSelectListItems));
        setVendorChoices(offeredItems(choices.MenuSelectListItems));
      }
      const page = readRegistrationPage(await getRegistrationPage(offset));
      if (current !== generation.current) return;
      setTotal(page.RecordsTotal);
      const joined = pages.land(offset, page.Data);
      if (joined.length > 0) setRows((held) => appendRows(held, joined));
    } catch (failure) {
      log('Error fetching data:', failure);
      // The first page is what the user opened the list for: an empty list must not pass for
      // "no registrations". Later pages only stop the loading.
      if (offset === 0) showFailureNotice(failure);
      pages.fail(offset);
      autoFill.current = false;
      endWanted.current = false;
    } finally {
      if (current === generation.current) setPageLoading(pages.inFlight() > 0);
    }
  }, []);

  const loadMore = useCallback(() => {
    const offset = book.current.next();
    if (offset !== undefined) void loadPage(offset);
    else if (book.current.inFlight() > 0) endWanted.current = true;
  }, [loadPage]);

  const onScroll = useCallback(
    ({
      nativeEvent: { contentOffset, contentSize, layoutMeasurement },
    }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const fromEnd = contentSize.height - contentOffset.y - layoutMeasurement.height;
      // After a failure only the user's own reach of the end asks again.
      if (autoFill.current && fromEnd < layoutMeasurement.height / 2) loadMore();
    },
    [loadMore],
  );

  const reload = useCallback(() => {
    generation.current += 1;
    book.current = createPageBook();
    autoFill.current = true;
    endWanted.current = false;
    setRows([]);
    setTotal(0);
    loadMore();
  }, [loadMore]);

  useEffect(() => {
    loadMore();
    return onRegistrationsChanged(reload);
  }, [loadMore, reload]);

  useEffect(() => {
    if (pageLoading || !endWanted.current) return;
    endWanted.current = false;
    loadMore();
  }, [pageLoading, loadMore]);

  // A tall screen shows the first rows without any scroll: keep loading until the rows fill it.
  useEffect(() => {
    if (pageLoading || !autoFill.current || listHeight === 0 || book.current.finished()) return;
    if (contentHeight <= listHeight) loadMore();
  }, [pageLoading, contentHeight, listHeight, loadMore]);

  const search = async () => {
    try {
      const answer = readRegistrationPage(await searchRegistrations());
      const kept = filterRows(answer.Data, {
        LocationId: location?.Value ?? undefined,
        VendorId: vendor?.Value ?? undefined,
      });
      if (kept) setRows(kept);
    } catch (failure) {
      log('Error fetching data:', failure);
      showFailureNotice(failure);
    }
  };

  const orderBy = (column: SortColumn) => {
    const descending = !flags[column];
    setFlags((f) => ({ ...f, [column]: descending }));
    setRows((held) => sortRows(held, column, descending));
  };

  const toggle = (chosen: SelectItem | undefined, item: SelectItem) =>
    chosen && chosen.Value === item.Value ? undefined : item;

  const header = (
    <View>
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
        <SubmitButton title="Search" onPress={() => void search()} />
      </CollapsibleCard>
      <View style={styles.headings}>
        {columns.map(({ key, title }) => (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={`Order by ${title.trim()}`}
            onPress={() => orderBy(key)}
            style={[styles.heading, key === 'RegisterDate' && columnStyles.day]}
          >
            <Text style={styles.headingText}>{title}</Text>
            <FontAwesome
              name={flags[key] ? 'sort-amount-desc' : 'sort-amount-asc'}
              size={11}
              color={ztFontColor.ZtDarkGray}
              accessibilityLabel={flags[key] ? 'descending' : 'ascending'}
            />
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel all registrations"
          onPress={() =>
            confirmThenRun('Are you sure you want to cancel all registration?', cancelAllRegistrations)
          }
          style={styles.allHeading}
        >
          <Entypo name="cross" size={18} color={ztFontColor.error} />
          <Text style={styles.headingText}>(all)</Text>
        </Pressable>
      </View>
    </View>
  );

  return (
    <View style={styles.screen} onLayout={(e) => setListHeight(e.nativeEvent.layout.height)}>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // Only the rows near the screen are drawn, however many pages are held.
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={2}
        removeClippedSubviews
        ListHeaderComponent={header}
        ListEmptyComponent={pageLoading ? null : <Text style={styles.empty}>data not found</Text>}
        ListFooterComponent={
          <View style={styles.footer}>
            {pageLoading ? (
              <ActivityIndicator color={ztBgColors.brandPurple} accessibilityLabel="Loading registrations" />
            ) : null}
            <Text style={styles.footerText}>{`Showing ${rows.length} item from ${total}`}</Text>
          </View>
        }
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        // A jump to the end can land where the list has not drawn the rows yet, and then no end is
        // reported: the scroll itself asks for the next page within half a screen of the end.
        onScroll={onScroll}
        scrollEventThrottle={100}
        onContentSizeChange={(_w, h) => setContentHeight(h)}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ztBgColors.defaultBackground },
  content: { padding: 10, paddingBottom: 24 },
  headings: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    backgroundColor: ztBgColors.bgTitle1,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  heading: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 2 },
  allHeading: { width: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headingText: { fontWeight: 'bold', fontSize: ztFontSize.bodySmall, color: ztFontColor.ZtDarkGray },
  empty: {
    textAlign: 'center',
    padding: 24,
    color: ztFontColor.TitleColor1,
    fontSize: ztFontSize.bodyRegular,
  },
  footer: { alignItems: 'center', paddingVertical: 12 },
  footerText: { fontSize: ztFontSize.bodySmall, color: ztFontColor.TitleColor1, marginTop: 4 },
});
