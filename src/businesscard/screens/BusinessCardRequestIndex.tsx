/*
 * Shows the user's earlier requests as a searchable, paged list and opens the card of a pressed
 * row in a dialog. `usePagedList` holds the rows, the query and the loading and failed states; the
 * screen itself keeps only the typed text, the words last asked for and the opened row. Typing,
 * pulling down and "Try again" all go back through that list, which gets its pages from
 * `fetchRequests`.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { reportLoadFailure } from '@/app/feedback';
import { TextField } from '@/app/form';
import { PagedListEmpty, PagedListEnd, usePagedList, usePullToRefresh } from '@/app/list';
import { breakLongWords, ztFontSize, themedStyles, useThemedStyles } from '@/app/widgets';

import { listBusinessCardRequests } from '../api';
import { RequestPreviewDialog, requestTitle } from '../parts/RequestPreviewDialog';
import type { RequestRow } from '../types';

/** Pages of the user's requests from 1, newest first, narrowed by the run's search; an empty page ends. */
const fetchRequests = async (page: number, search: string) => {
  // The list counts pages from 0 and the service from 1, so the first load asks for page 1.
  const rows = await listBusinessCardRequests(page + 1, search);
  // A page with few rows does not end the list. If three pages hold rows, a fourth call, answered
  // empty, is what ends it.
  return { rows, last: rows.length === 0 };
};

const keyOf = (row: RequestRow) => row.Id;
const reportListFailure = (failure: unknown) => reportLoadFailure('Error fetching data:', failure);
// The service orders the rows; the list has no headings that order them.
const noSortKeys = {};

/**
 * The memo holds while `row` and `onOpen` keep their identity. `onOpen` is a state setter, which
 * is stable, so typing in the search field does not redraw rows that have not changed.
 */
const RequestLine = memo(function RequestLine({
  row,
  onOpen,
}: {
  row: RequestRow;
  onOpen: (row: RequestRow) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  // Blank parts are left out: a row whose status is only spaces is named by its title alone,
  // without a trailing comma, and draws no empty status or address.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[requestTitle(row), row.Status].filter((part) => part.trim()).join(', ')}
      accessibilityHint="Shows the card of this request"
      onPress={() => onOpen(row)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowHead}>
        <Text style={styles.day}>{row.RequestDate}</Text>
        {row.Status.trim() ? <Text style={[styles.status, breakLongWords]}>{row.Status}</Text> : null}
      </View>
      {row.Address.trim() ? (
        <Text style={[styles.address, breakLongWords]} numberOfLines={2}>
          {row.Address}
        </Text>
      ) : null}
    </Pressable>
  );
});

/** The user's earlier business card requests, newest first, searchable; a row shows its card. */
export function BusinessCardRequestIndex() {
  const styles = useThemedStyles(makeStyles);
  const [search, setSearch] = useState('');
  // Holds the row itself, not its key, so an open card stays as it is when the list reloads
  // beneath it. Null means no card is open.
  const [opened, setOpened] = useState<RequestRow | null>(null);
  const list = usePagedList({
    fetchPage: fetchRequests,
    keyOf,
    query: '',
    sortKeys: noSortKeys,
    onFailure: reportListFailure,
  });
  const { reload, retry } = list;

  // Every change of the words asks the service anew; the answers of earlier words are dropped.
  const asked = useRef('');
  const onSearch = useCallback(
    (text: string) => {
      // The field keeps the text exactly as typed, blanks included; only the trimmed words go to
      // the service.
      setSearch(text);
      // Going from " annex " to "annex" trims to the same words, so no call is made. The words
      // last asked for sit in a ref, so `onSearch` need not be rebuilt when they change.
      if (text.trim() === asked.current) return;
      asked.current = text.trim();
      reload(asked.current);
    },
    [reload],
  );
  // The wrapper calls `reload` without arguments, so nothing a caller passes along can be taken
  // for search words.
  const refresh = useCallback(() => reload(), [reload]);
  const refreshControl = usePullToRefresh({ refresh, busy: list.loading });
  const close = useCallback(() => setOpened(null), []);
  const renderItem = useCallback(
    ({ item }: { item: RequestRow }) => <RequestLine row={item} onOpen={setOpened} />,
    [],
  );

  // Judged by the list's own query and not by the typed text: blanks typed into an empty field
  // start no search, so they must not switch the wording.
  const empty =
    list.query === '' ? 'You have no business card requests yet.' : 'No requests match your search.';
  // After a failed load the empty text is withheld, because having no rows then does not mean
  // there are no requests; the footer receives the failure and the retry instead.
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <TextField
          label="Search requests"
          caption={null}
          value={search}
          onChange={onSearch}
          placeholder="Search by status, address or date"
          autoCapitalize="none"
          maxLength={100}
          inline
        />
      </View>
      <FlatList
        data={list.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...list.endProps}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListEmptyComponent={list.failed ? null : <PagedListEmpty list={list} text={empty} style={styles.empty} />}
        ListFooterComponent={
          <PagedListEnd
            loading={list.loading}
            failed={list.failed}
            onRetry={retry}
            busyLabel="Loading requests"
            size="large"
            style={styles.footer}
          />
        }
      />
      <RequestPreviewDialog row={opened} onClose={close} />
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.defaultBackground },
  bar: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  content: { padding: 16, paddingTop: 8, gap: 10 },
  row: {
    backgroundColor: c.bg.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: c.bg.divider,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 44,
    gap: 6,
  },
  pressed: { backgroundColor: c.bg.bgTitle1 },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  day: { flexShrink: 0, fontWeight: 'bold', fontSize: ztFontSize.bodyLarge, color: c.font.ZtDarkGray },
  status: { flexShrink: 1, textAlign: 'right', fontSize: ztFontSize.bodyRegular, color: c.accent },
  address: { fontSize: ztFontSize.bodySmall, color: c.font.ZtDarkGray },
  empty: { textAlign: 'center', padding: 24, fontSize: ztFontSize.bodyRegular, color: c.font.ZtDarkGray },
  footer: { alignItems: 'center', paddingVertical: 12 },
}));
