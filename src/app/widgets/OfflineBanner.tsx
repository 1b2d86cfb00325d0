import { Text, View } from 'react-native';

import { clockTime, dayMonthText, sameDay } from '../dates';
import { offlineReason, useOnline, useOnReconnect, type Shown } from '../offline';
import { themedStyles, useThemedStyles } from './colorScheme';
import { ztFontSize } from './theme';

/**
 * The banner's text for an answer that came at `at`: its time of day, and its day too when that is
 * not today, so that yesterday evening's answer is not read as this morning's.
 */
export function offlineBannerText(at: number, now = Date.now()): string {
  const came = new Date(at);
  const time = clockTime(came);
  return `Offline · shown as of ${sameDay(came, new Date(now)) ? time : `${dayMonthText(came)}, ${time}`}`;
}

export interface OfflineBannerProps {
  /** How old each answer the screen draws is (null or undefined: none drawn). */
  answers: readonly (Shown | null | undefined)[];
  /** Loads the screen again when the connection comes back. */
  onReconnect?: () => void;
}

/**
 * The quiet line over a screen that draws kept answers: shown while the phone is offline, or when a
 * load failed for lack of a connection, with the time of the oldest answer concerned. When the
 * connection comes back the screen loads again by itself.
 */
export function OfflineBanner({ answers, onReconnect }: OfflineBannerProps) {
  const styles = useThemedStyles(makeStyles);
  const online = useOnline();
  useOnReconnect(() => onReconnect?.());
  const drawn = answers.filter((shown): shown is Shown => shown != null);
  const concerned = online ? drawn.filter((shown) => shown.lost) : drawn;
  if (concerned.length === 0) return null;
  const at = Math.min(...concerned.map((shown) => shown.at));
  return (
    <View role="status" style={styles.banner}>
      <Text style={styles.text}>{offlineBannerText(at)}</Text>
    </View>
  );
}

/**
 * In place of a screen's content that has nothing to draw: its load got no answer for lack of a
 * connection and nothing was kept. Says so rather than drawing an empty answer as if it were real.
 */
export function OfflineUnavailable({ testID }: { testID?: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text role="status" style={styles.unavailable} testID={testID}>
      {offlineReason}
    </Text>
  );
}

const makeStyles = themedStyles((c) => ({
  banner: {
    backgroundColor: c.bg.bgTitle1,
    paddingVertical: 6,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  text: { color: c.font.ZtDarkGray, fontSize: ztFontSize.bodySmall },
  unavailable: {
    textAlign: 'center',
    marginTop: 32,
    fontSize: ztFontSize.bodyLarge,
    color: c.font.ZtLigntGray,
  },
}));
