/*
 * Draws the guard's desk for one car park and keeps it in step with the store. On mount it loads
 * the occupancy list, and the reload button, a pull or a regained connection loads it again. The
 * look-up buttons are drawn from a fixed list, and the record a look-up stores opens the employee
 * panel below them. Three refs carry a scroll request between the effect that sees a new record
 * and the layout callbacks that know where the panel is.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { showFailureNotice } from '@/app/feedback';
import { usePullToRefresh } from '@/app/list';
import { onlineOnlyLabel, useOnlineOnly } from '@/app/offline';
import { setProfileHeaderShow, useAppDispatch, useAppSelector } from '@/app/store';
import { FontAwesome } from '@/app/widgets/icons';
import {
  accessibleShades,
  Heading,
  OfflineBanner,
  ztBgColors,
  ztFontColor,
  ztFontSize,
  themedStyles,
  useThemedStyles,
} from '@/app/widgets';

import { ParkingEmpInfo } from '../parts/ParkingEmpInfo';
import { ParkingTable } from '../parts/ParkingTable';
import { ReaderBtn, type ReaderBtnProps } from '../parts/ReaderBtn';
import { FetchParkingData, selectEmployeeView } from '../slices';

// The car park the desk records: every look-up and transaction carries its id.
const DESK_LOCATION_ID = 1;

/**
 * Spread as props into one button each, in this order; `bName` also serves as the React key, so it
 * has to stay unique.
 */
const readers: ReaderBtnProps[] = [
  {
    bName: 'scan',
    title: 'Scan QR',
    bgColor: ztBgColors.primaryGradient,
    titleColor: ztFontColor.white,
    pIcon: 'qrcode',
  },
  {
    bName: 'searchQR',
    title: 'Search By QR',
    bgColor: ztBgColors.brandPurple,
    titleColor: ztFontColor.white,
    pIcon: 'nfc-search-variant',
    iconSource: 'MaterialCommunityIcons',
  },
  {
    bName: 'searchId',
    title: 'Search By ID',
    bgColor: accessibleShades.greenOnWhite,
    titleColor: ztFontColor.white,
    pIcon: 'account-search',
    iconSource: 'MaterialCommunityIcons',
  },
];

/** The guard's desk: the car park's occupancy, three ways to find an employee, and the employee found. */
export function SecurityParkingAccess() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  // The raw record decides whether the panel is drawn, so an answer holding only a message still
  // opens it.
  const { employeeInfo, isLoading } = useAppSelector((state) => state.securityParkingAccessEmployeeInfo);
  // Stricter than the panel's own test: a record without an employee id opens the panel but causes
  // no scroll.
  const found = useAppSelector(selectEmployeeView).EmployeeId !== '';
  // Undefined until the list holds an entry with the desk's id, and the "Recording at" line is
  // left out until then.
  const carPark = useAppSelector(
    (state) =>
      state.securityParkingAccess.parkingData.find((entry) => entry.ParkingLocationId === DESK_LOCATION_ID)
        ?.ParkingLocation,
  );
  // A card found is brought into view: at once where the panel has its place, and again once the
  // card has made the content taller.
  const scroll = useRef<ScrollView>(null);
  // Null until the panel is first laid out; after that it holds the top edge last measured.
  const panelY = useRef<number | null>(null);
  // Set by the effect below and cleared once the content changes size. A ref, because changing it
  // must not draw the screen again.
  const pendingScroll = useRef(false);
  const scrollToPanel = () => {
    // Needs both a waiting request and a known place. The panel stops 8 points below the top edge:
    // a panel at 300 scrolls to 292, and one at 5 scrolls to 0 rather than to -3.
    if (pendingScroll.current && panelY.current !== null) {
      scroll.current?.scrollTo({ y: Math.max(0, panelY.current - 8), animated: true });
    }
  };
  // `employeeInfo` is a dependency as well as `found`, so a second employee found straight after
  // the first scrolls again although `found` stays true.
  useEffect(() => {
    pendingScroll.current = found;
    scrollToPanel();
  }, [employeeInfo, found]);
  // Kept stable by `useCallback`, because the mount effect depends on it: a new function on each
  // render would load the list again each time.
  const reload = useCallback(() => void dispatch(FetchParkingData()), [dispatch]);
  // The "Reload" press also says when the load failed; the table keeps what it showed.
  const reloadPressed = async () => {
    const outcome = await dispatch(FetchParkingData());
    // A dispatched thunk resolves with its rejected action instead of throwing, so the failure is
    // found by matching the outcome and not by a catch.
    if (FetchParkingData.rejected.match(outcome)) showFailureNotice(outcome.error.message);
  };
  // A pull is the "Reload" press.
  const loading = useAppSelector((state) => state.securityParkingAccess.isLoading);
  // Handed to the banner as the one answer this screen draws; it is not set before the first load.
  const shown = useAppSelector((state) => state.securityParkingAccess.shown);
  // Reload and the look-ups need the service: offline they say why instead.
  const unavailable = useOnlineOnly();
  const refreshControl = usePullToRefresh({ refresh: reloadPressed, busy: loading });

  // Both dependencies are stable, so this runs when the screen mounts and not on later renders.
  useEffect(() => {
    dispatch(setProfileHeaderShow(true));
    reload();
  }, [dispatch, reload]);

  return (
    <View style={styles.screen}>
      <OfflineBanner answers={[shown]} onReconnect={reload} />
      <ScrollView
        ref={scroll}
        onContentSizeChange={() => {
          // Scroll first, then clear: the other way round the scroll would find no request.
          // Clearing it means that later growth, such as a longer table, does not pull the guard
          // back to the panel.
          scrollToPanel();
          pendingScroll.current = false;
        }}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        <Heading level={2} style={styles.heading}>
          Current Parking Status
        </Heading>
        {carPark ? <Text style={styles.carPark}>{`Recording at ${carPark}`}</Text> : null}
        <ParkingTable />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={onlineOnlyLabel('Reload', unavailable)}
          accessibilityState={{ disabled: unavailable !== undefined }}
          disabled={unavailable !== undefined}
          onPress={() => void reloadPressed()}
          style={[styles.reload, unavailable !== undefined && styles.unavailable]}
        >
          <FontAwesome name="refresh" size={16} color={ztFontColor.white} />
          <Text style={styles.reloadText}> Reload</Text>
          {unavailable ? <Text style={styles.reloadText}>{` (${unavailable})`}</Text> : null}
        </Pressable>
        <View style={styles.readers}>
          {readers.map((reader) => (
            <ReaderBtn key={reader.bName} {...reader} unavailable={unavailable} />
          ))}
        </View>
        {/* Also while a lookup runs, so that its busy indicator shows before anyone is found. */}
        {isLoading || Object.keys(employeeInfo).length > 0 ? (
          <View
            onLayout={(event) => {
              // The layout is measured against the scroll view's content, the same coordinates
              // `scrollTo` takes. Saving it before the call lets a request that came before the
              // first layout be served now.
              panelY.current = event.nativeEvent.layout.y;
              scrollToPanel();
            }}
          >
            <ParkingEmpInfo callToReloadParkingTable={reload} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Background and dark text come from the theme's colours `c`, while the reload button keeps the
 * same fill and white text in each theme.
 */
const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.defaultBackground },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  heading: {
    fontSize: ztFontSize.subTitle,
    fontWeight: 'bold',
    marginBottom: 10,
    color: c.font.ZtDarkGray,
  },
  reload: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    marginTop: 8,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 5,
    backgroundColor: accessibleShades.greenOnWhite,
  },
  reloadText: { color: ztFontColor.white, fontWeight: 'bold' },
  carPark: { marginBottom: 8, fontSize: ztFontSize.bodyRegular, color: c.font.ZtDarkGray },
  readers: { marginTop: 12 },
  unavailable: { opacity: 0.5 },
}));
