import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { monthYearParam } from '@/app/dates';
import { usePullToRefresh } from '@/app/list';
import { openRoute } from '@/app/navigation';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import {
  GradientButton,
  OfflineBanner,
  OfflineUnavailable,
  themedStyles,
  useThemedStyles,
} from '@/app/widgets';

import { AddToCalendarButton } from '../parts/AddToCalendarButton';
import { CafeteriaUserDashboardCalender } from '../parts/CafeteriaUserDashboardCalender';
import { CafeteriaUserDashboardDisplay } from '../parts/CafeteriaUserDashboardDisplay';
import {
  cafeDashboardMonthChange,
  FetchCafeteriaDashboardData,
  getCalendarData,
  loadCafeUserLunchCounting,
} from '../slices';
import type { LunchStatusEntry } from '../types';

/** The lunch overview: register and take lunch, the month's calendar and the month's counts by status. */
export function CafeteriaUserDashboard() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const shown = useRef<{ pMonth: number; pYear: number } | undefined>(undefined);
  const usersData = useRef<LunchStatusEntry[] | undefined>(undefined);
  const daysShown = useAppSelector((state) => state.CafeteriaDashboard.shown);
  const marksShown = useAppSelector((state) => state.CafeteraiDashboardCalender.shown);
  // No lunch days came and none were kept, for lack of a connection: no month to draw as if real.
  const unavailable = useAppSelector((state) => state.CafeteriaDashboard.unavailable === true);

  // The month the calendar shows; this month until the calendar says.
  const shownMonth = useCallback(() => {
    const now = new Date();
    return shown.current ?? { pMonth: now.getMonth(), pYear: now.getFullYear() };
  }, []);

  const loadDashboard = useCallback(
    () =>
      dispatch(FetchCafeteriaDashboardData()).then((outcome) => {
        usersData.current = FetchCafeteriaDashboardData.fulfilled.match(outcome)
          ? outcome.payload.UserStatusList
          : [];
        dispatch(loadCafeUserLunchCounting({ ...shownMonth(), usersData: usersData.current }));
      }),
    [dispatch, shownMonth],
  );

  // The dashboard again and the markings of the month shown: on a pull, and when the connection is
  // back. The loads tell their own failures.
  const reload = useCallback(() => {
    const { pMonth, pYear } = shownMonth();
    return Promise.all([
      loadDashboard(),
      dispatch(getCalendarData({ formatedValue: monthYearParam(pMonth, pYear) })),
    ]);
  }, [dispatch, loadDashboard, shownMonth]);

  const busy = useAppSelector(
    (state) => state.CafeteriaDashboard.isLoading || state.CafeteraiDashboardCalender.isLoading,
  );
  const refreshControl = usePullToRefresh({ refresh: reload, busy });

  useEffect(() => {
    void loadDashboard();
  }, [loadDashboard]);

  const monthChange = (pMonth: number, pYear: number) => {
    const first = shown.current === undefined;
    // The calendar drawn again (once the lunch days come after an offline opening) names the month
    // it already loaded.
    if (!first && shown.current?.pMonth === pMonth && shown.current.pYear === pYear) return;
    shown.current = { pMonth, pYear };
    dispatch(cafeDashboardMonthChange({ pMonth, pYear }));
    // The first month is counted when the lunch days arrive, and its markings load with the calendar.
    if (first) return;
    if (usersData.current)
      dispatch(loadCafeUserLunchCounting({ pMonth, pYear, usersData: usersData.current }));
    void dispatch(getCalendarData({ formatedValue: monthYearParam(pMonth, pYear) }));
  };

  return (
    <View style={styles.screen}>
      <OfflineBanner answers={[daysShown, marksShown]} onReconnect={() => void reload()} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        testID="lunch-dashboard"
      >
        <View style={styles.buttons}>
          <View style={styles.button}>
            <GradientButton
              label="Register"
              onlineOnly
              onPress={() => openRoute('CafeRegistration', { title: 'Lunch Registration' })}
            />
          </View>
          <View style={styles.button}>
            <GradientButton
              label="Avail Meal"
              onlineOnly
              onPress={() => openRoute('CafeAvailLunch', { title: 'Avail Lunch' })}
            />
          </View>
        </View>
        <AddToCalendarButton style={styles.export} />
        {unavailable ? (
          <OfflineUnavailable testID="lunch-calendar-unavailable" />
        ) : (
          <>
            <CafeteriaUserDashboardCalender onMonthChange={monthChange} />
            <CafeteriaUserDashboardDisplay />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.defaultBackground },
  scroll: { flex: 1 },
  content: { padding: 12, paddingBottom: 32 },
  buttons: { flexDirection: 'row', marginBottom: 12 },
  button: { flex: 1, marginHorizontal: 4 },
  export: { marginHorizontal: 4, marginBottom: 12 },
}));
