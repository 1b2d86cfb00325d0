/*
 * Reads the dashboard's state from the store and draws either a loading line or the month's
 * summary. It fetches nothing itself, so whatever fills CafeteriaDashboard decides when the view
 * changes. The tiles come from a fixed table whose counter names pick the counts out of
 * regCounting.
 */
import { ActivityIndicator, Text, View } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import { Heading, ztFontSize, themedStyles, useThemedStyles, useTheme } from '@/app/widgets';

import type { StatusWord } from '../types';
import { UserDashboardTile } from './UserDashboardTile';

/**
 * The order here is the order on screen. The counter is both the key into regCounting and the
 * React key, so it must be unique; the title is only what is shown, as with Not Consumed for
 * NonConsumed. The colours are the same in light and dark schemes.
 */
export const summaryTiles: { title: string; counter: StatusWord; colour: string }[] = [
  { title: 'Registered', counter: 'Registered', colour: '#41B8D5' },
  { title: 'Cancelled', counter: 'Cancelled', colour: '#FE6D73' },
  { title: 'Consumed', counter: 'Consumed', colour: '#7ED957' },
  { title: 'Transferred', counter: 'Transferred', colour: '#CB6CE6' },
  { title: 'Not Consumed', counter: 'NonConsumed', colour: '#d6d6d6' },
];

/** The month shown, with one tile per lunch status and its count. */
export function CafeteriaUserDashboardDisplay() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { isLoading, displayMonthYear, regCounting } = useAppSelector((state) => state.CafeteriaDashboard);
  // Replaces the whole panel, so the month and counts of an earlier load are not shown while new
  // ones are on their way.
  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={theme.accent} accessibilityLabel="Loading" />
        <Text style={styles.loadingText}>Loading... Please wait.</Text>
      </View>
    );
  }
  return (
    <View style={styles.panel} accessibilityLabel={`Summary of ${displayMonthYear}`}>
      <Heading level={2} style={styles.title}>
        {displayMonthYear}
      </Heading>
      <View style={styles.tiles}>
        {summaryTiles.map((tile) => (
          <UserDashboardTile
            key={tile.counter}
            backgroundColor={theme.bg.white}
            iconName="circle"
            iconColor={tile.colour}
            title={tile.title}
            titleColor={theme.plainText}
            count={regCounting[tile.counter]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The tiles wrap onto further lines when they do not fit side by side.
 */
const makeStyles = themedStyles((c) => ({
  loading: { alignItems: 'center', padding: 24 },
  loadingText: { marginTop: 8, color: c.font.TitleColor1 },
  panel: { marginTop: 16, padding: 8, backgroundColor: c.bg.bgTitle1, borderRadius: 8 },
  title: {
    fontWeight: 'bold',
    fontSize: ztFontSize.bodyLarge,
    color: c.font.ZtDarkGray,
    margin: 6,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
}));
