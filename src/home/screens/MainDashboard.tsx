import { useFocusEffect } from '@react-navigation/native';
import { memo, startTransition, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { useStore } from 'react-redux';

import { asString } from '@/app/api';
import { showFailureNotice } from '@/app/feedback';
import { usePullToRefresh } from '@/app/list';
import { isAppOnline } from '@/app/offline';
import { nextTask } from '@/app/nextTask';
import { menuOf, useAuthState, type RootNode } from '@/app/session';
import { setProfileHeaderShow, useAppDispatch, useAppSelector, type RootState } from '@/app/store';
import { Heading, OfflineBanner, ztFontSize, themedStyles, useThemedStyles, useTheme } from '@/app/widgets';
import { FetchParkingData } from '@/parking';

import { CustomHeaderComponent } from '../parts/CustomHeaderComponent';
import { IconTile } from '../parts/IconTile';
import { HomeCarousel } from '../parts/HomeCarousel';
import { quickLinks } from '../rules/quickLinks';
import { fetchCafeSlideData } from '../slices';
import { useOpenModuleRoute } from '../parts/useOpenModuleRoute';

/** The "Quick Links" heading and tiles; not drawn again when a load's answer re-renders the dashboard. */
const QuickLinks = memo(function QuickLinks({
  menu,
  onOpen,
}: {
  menu: readonly RootNode[];
  onOpen: (url: string, title: string | undefined) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      <Heading level={2} style={styles.heading}>
        Quick Links
      </Heading>
      <View style={styles.tiles}>
        {quickLinks(menu).map((link, index) => (
          <IconTile
            key={`${link.url}-${index}`}
            label={link.title}
            iconName={link.icon}
            iconType={link.iconType}
            iconSize={40}
            boxSize={70}
            style={styles.tile}
            titleStyle={styles.tileTitle}
            onPress={() => onOpen(link.url, link.title)}
          />
        ))}
      </View>
    </>
  );
});

/**
 * How old the slides' answers are, when they are not the service's latest; each answer that comes
 * draws this banner again, not the dashboard.
 */
const SlidesOfflineBanner = memo(function SlidesOfflineBanner({
  onReconnect,
}: {
  onReconnect: () => unknown;
}) {
  const lunchShown = useAppSelector((state) => state.CafeteriaSliderData.shown);
  const occupancyShown = useAppSelector((state) => state.securityParkingAccess.shown);
  return <OfflineBanner answers={[lunchShown, occupancyShown]} onReconnect={() => void onReconnect()} />;
});

/** The first tab: header, status carousel and the quick links of the user's menu. */
export function MainDashboard() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const session = useAuthState();
  const openModuleRoute = useOpenModuleRoute();
  const profile = useAppSelector((state) => state.UserProfileLoad.employeeData);
  const [loaded, setLoaded] = useState(false);
  const [linksShown, setLinksShown] = useState(false);
  // Counts the loads, so that the carousel draws its slides again from each new answer.
  const [revision, setRevision] = useState(0);
  const menu = menuOf(session);
  // Until a profile is drawn (or where none came), the name the user signed in with.
  const signedInName = asString(session.EmployeeName);

  // Each time the dashboard is shown: the lunch status, then the occupancy, then the carousel. A
  // lunch taken or a car parked on another screen is on the slides when the user comes back; the
  // slides shown stay until the new answers are in.
  const running = useRef<ReturnType<typeof loadSlides> | null>(null);
  const store = useStore<RootState>();
  const loadSlides = useCallback(async () => {
    const lunch = await dispatch(fetchCafeSlideData());
    const parking = await dispatch(FetchParkingData());
    // The carousel is drawn as a transition: in slices, the page answering input meanwhile.
    startTransition(() => {
      setLoaded(true);
      setRevision((current) => current + 1);
    });
    // A slide's load that failed while an earlier answer stays drawn is told, so that the old
    // slide is not read as fresh; without the service the offline banner tells it instead.
    const state = store.getState();
    const stale = [
      [lunch, state.CafeteriaSliderData.shown],
      [parking, state.securityParkingAccess.shown],
    ] as const;
    let told = false;
    for (const [outcome, shown] of stale)
      if ('error' in outcome && shown != null && isAppOnline() && !told) {
        showFailureNotice(outcome.error.message);
        told = true;
      }
    return { outcomes: [lunch, parking] as const, told };
  }, [dispatch, store]);
  // Set when the dashboard is shown, until its load starts (a pull meanwhile starts it instead).
  const openingDue = useRef(false);
  const load = useCallback(() => {
    openingDue.current = false;
    const loading = loadSlides().finally(() => {
      if (running.current === loading) running.current = null;
    });
    running.current = loading;
    return loading;
  }, [loadSlides]);
  useFocusEffect(
    useCallback(() => {
      dispatch(setProfileHeaderShow(true));
      // In a task of its own: the calls and their first dispatches never lengthen the task that
      // drew the dashboard.
      openingDue.current = true;
      nextTask(() => {
        if (openingDue.current) void load();
        // The quick links follow, as a transition: the dashboard's first drawing stays short.
        startTransition(() => setLinksShown(true));
      });
    }, [dispatch, load]),
  );
  // A pull loads the same, or waits for the load on its way; the user asked for it, so a failed
  // load is told (the slides keep what they showed).
  const refreshControl = usePullToRefresh({
    refresh: async () => {
      const { outcomes, told } = await (running.current ?? load());
      if (told) return;
      for (const outcome of outcomes) if ('error' in outcome) throw new Error(outcome.error.message);
    },
  });

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="main-dashboard"
      refreshControl={refreshControl}
    >
      <Heading visuallyHidden>Home</Heading>
      <CustomHeaderComponent
        byteArray={profile.ThumbnailPhoto}
        employeeName={profile.EmployeeName || signedInName}
      />
      <SlidesOfflineBanner onReconnect={load} />
      <View style={styles.carousel}>
        {loaded ? (
          <HomeCarousel revision={revision} />
        ) : (
          <ActivityIndicator size="large" color={theme.accent} accessibilityLabel="Loading status" />
        )}
      </View>
      {linksShown && <QuickLinks menu={menu} onOpen={openModuleRoute} />}
    </ScrollView>
  );
}

const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.defaultBackground },
  content: { paddingBottom: 24 },
  carousel: { height: 250, justifyContent: 'center', paddingHorizontal: 8, paddingTop: 8 },
  heading: {
    fontSize: ztFontSize.subTitle,
    fontWeight: 'bold',
    color: c.font.ZtDarkGray,
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 8,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 8 },
  tile: { width: 90, marginHorizontal: 4, marginVertical: 8 },
  tileTitle: { marginTop: 6, fontSize: ztFontSize.bodySmall },
}));
