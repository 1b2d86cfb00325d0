import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
// The month calendar alone: the package's index brings its agenda, lists and timeline (with
// their list and date libraries) into the bundle too.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { AntDesign } from '@/app/widgets/icons';
import { isoDay, monthYearParam, monthYearText } from '@/app/dates';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import {
  Heading,
  showNotice,
  ztBgColors,
  ztFontColor,
  ztFontSize,
  themedStyles,
  useThemedStyles,
  useTheme,
} from '@/app/widgets';

import { legendOf, readMarkings } from '../rules/guards';
import { wrappableStatus } from '../rules/registrationRows';
import { getCalendarData } from '../slices';

/**
 * What a screen reader says of a marked day after its date (which the calendar says itself): what its dots
 * stand for.
 */
export function marksLabel(keys: readonly string[]): string {
  return keys.join(', ');
}

interface HeaderProps {
  month?: { getMonth(): number; getFullYear(): number };
  addMonth?: (count: number) => void;
}

/** The week's days as the calendar lays them out, from Sunday. */
export const weekdayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** The month's name between arrows that screen readers name, over the names of the week's days. */
function MonthHeader({ month, addMonth }: HeaderProps) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          onPress={() => addMonth?.(-1)}
          style={styles.arrow}
        >
          <AntDesign name="left" size={20} color={theme.accent} />
        </Pressable>
        <Heading level={2} style={styles.month}>
          {month ? monthYearText(month.getMonth(), month.getFullYear()) : ''}
        </Heading>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          onPress={() => addMonth?.(1)}
          style={styles.arrow}
        >
          <AntDesign name="right" size={20} color={theme.accent} />
        </Pressable>
      </View>
      <View style={styles.weekdays}>
        {weekdayNames.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** What each colour of the month's dots stands for. */
function Legend({ items }: { items: { key: string; color: string }[] }) {
  const styles = useThemedStyles(makeStyles);
  if (items.length === 0) return null;
  return (
    <View style={styles.legend} accessibilityLabel="Legend">
      {items.map(({ key, color }) => (
        <View key={key} style={styles.legendItem}>
          <View style={[styles.legendDot, { backgroundColor: color }]} />
          <Text style={styles.legendText}>{wrappableStatus(key)}</Text>
        </View>
      ))}
    </View>
  );
}

export interface CalendarWidgetProps {
  onMonthChange(pMonth: number, pYear: number): void;
}

/** The month calendar with the user's lunch days as dots and the holidays to look up. */
export function CafeteriaUserDashboardCalender({ onMonthChange }: CalendarWidgetProps) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const { isLoading, holidays, shown } = useAppSelector((state) => state.CafeteriaDashboard);
  const calendarData = useAppSelector((state) => state.CafeteraiDashboardCalender.calendarData);
  const [calendarReady, setCalendarReady] = useState(false);
  const [today] = useState(() => isoDay(new Date()));
  // The month shown: the calendar, hidden while the dashboard loads again, comes back on it.
  const [shownDay, setShownDay] = useState(today);

  useEffect(() => {
    const now = new Date();
    onMonthChange(now.getMonth(), now.getFullYear());
    void dispatch(getCalendarData({ formatedValue: monthYearParam(now.getMonth(), now.getFullYear()) })).then(
      () => setCalendarReady(true),
    );
    // Once, for the month the screen opens on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const markedDates = useMemo(() => {
    const marks = readMarkings(calendarData);
    for (const [day, mark] of Object.entries(marks)) {
      if (typeof mark.accessibilityLabel === 'string') continue;
      const keys = mark.dots.map((d) => d.key).filter((k): k is string => typeof k === 'string');
      if (keys.length > 0) marks[day] = { ...mark, accessibilityLabel: marksLabel(keys) };
    }
    return marks;
  }, [calendarData]);

  const legend = legendOf(markedDates);

  // Hidden while the lunch days load, unless kept ones are drawn meanwhile.
  if (isLoading && !shown) return null;
  if (!calendarReady)
    return (
      <ActivityIndicator style={styles.busy} color={theme.accent} accessibilityLabel="Loading the calendar" />
    );

  const pressDay = (day: DateData) => {
    const holiday = holidays.find((h) => h.Start === day.dateString);
    if (holiday) showNotice('info', 'Holiday', holiday.Title);
  };

  return (
    <View>
      <Calendar
        current={shownDay}
        markingType="multi-dot"
        markedDates={markedDates}
        onDayPress={pressDay}
        onMonthChange={(day: DateData) => {
          setShownDay(day.dateString);
          onMonthChange(day.month - 1, day.year);
        }}
        customHeader={MonthHeader}
        style={styles.calendar}
        // The calendar reads its theme once, when drawn: a new scheme draws it anew.
        key={theme.scheme}
        theme={{
          // Its own ground and day numbers suit the light scheme; the dark one gives its own.
          ...(theme.scheme === 'dark'
            ? { calendarBackground: theme.bg.white, dayTextColor: theme.font.ZtDarkGray }
            : {}),
          todayTextColor: ztFontColor.white,
          todayBackgroundColor: ztBgColors.brandPurple,
          arrowColor: theme.accent,
          textDayFontSize: ztFontSize.bodyRegular,
          // The neighbouring months' days stay readable (the calendar's own grey gave 1.32:1).
          textDisabledColor: theme.shades.greyOnWhite,
        }}
      />
      <Legend items={legend} />
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  busy: { padding: 24 },
  calendar: { borderRadius: 8, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  arrow: { padding: 10 },
  month: { fontWeight: 'bold', fontSize: ztFontSize.bodyLarge, color: c.font.ZtDarkGray },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 6 },
  weekday: {
    width: 32,
    textAlign: 'center',
    fontSize: ztFontSize.bodySmall,
    fontWeight: 'bold',
    color: c.shades.greyOnWhite,
  },
  legend: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingVertical: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: 14, marginBottom: 6 },
  legendDot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  legendText: { fontSize: ztFontSize.bodySmall, color: c.font.ZtDarkGray },
}));
