import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { appConfig } from '@/platform/config';
import { showFailureNotice } from '@/app/feedback';
import { usePullToRefresh } from '@/app/list';
import { log } from '@/app/log';
import { loadKept, type Shown } from '@/app/offline';
import { useAuthState } from '@/app/session';
import {
  IconButton,
  Loader,
  OfflineBanner,
  ztFontColor,
  ztFontSize,
  themedStyles,
  useThemedStyles,
  useTheme,
} from '@/app/widgets';

import { getParkingData, occupancyKept } from '../api';
import { parkingColors, parkingColorsOf } from '../parts/colors';
import { OccupancyBars } from '../parts/OccupancyBars';
import { ParkingAccessDashboard, type ParkingAccessHandle } from '../parts/ParkingAccessDashboard';
import { ParkingSpaceInfo } from '../parts/ParkingSpaceInfo';
import type { ParkingLocationEntry } from '../types';

/** The employee's parking home: today's occupancy per location, self-service park and exit, the tables. */
export function ParkingDashboard() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { UserId } = useAuthState();
  const names = [appConfig.parkingLocationNames.first, appConfig.parkingLocationNames.second];
  // Busy from the start: the first load begins as the screen is shown.
  const [busy, setBusy] = useState(true);
  const [selected, setSelected] = useState(names[0]);
  const [infos, setInfos] = useState<ParkingLocationEntry[]>([]);
  const [shown, setShown] = useState<Shown | null>(null);

  // A failed load keeps what is shown and says so, on opening and on the reload icon; the reload
  // after a park or exit only logs. The kept occupancy is drawn until the fresh one is in, and
  // stays, with the offline banner, when there is no connection.
  const fetchParkingSpaceInfos = useCallback((tell = true) => {
    const draw = (loaded: { value: ParkingLocationEntry[]; shown: Shown }) => {
      setInfos(loaded.value);
      setShown(loaded.shown);
    };
    return loadKept(occupancyKept, getParkingData, draw)
      .then(draw)
      .catch((failure: unknown) => {
        log('Error fetching parking space infos:', failure);
        if (tell) showFailureNotice(failure);
      })
      .finally(() => setBusy(false));
  }, []);

  useEffect(() => {
    void fetchParkingSpaceInfos();
  }, [fetchParkingSpaceInfos]);

  // A pull loads everything the screen shows: the occupancy as the reload icon does, and the
  // park and exit panel; its spinner stays until both are in, each failure told by its own load.
  const access = useRef<ParkingAccessHandle>(null);
  const refreshAll = useCallback(
    () => Promise.all([fetchParkingSpaceInfos(), access.current?.reload()]),
    [fetchParkingSpaceInfos],
  );
  const refreshControl = usePullToRefresh({ refresh: refreshAll, busy });

  const charted = infos.find((entry) => entry.ParkingLocation === selected);

  return (
    <View style={styles.screen}>
      <OfflineBanner answers={[shown]} onReconnect={() => void fetchParkingSpaceInfos()} />
      <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
        <View style={styles.tabs}>
          <View style={styles.tabList} accessibilityRole="tablist">
            {names.map((name) => {
              const active = name === selected;
              return (
                <Pressable
                  key={name}
                  accessibilityRole="tab"
                  accessibilityLabel={name}
                  accessibilityState={{ selected: active }}
                  onPress={() => setSelected(name)}
                  style={[styles.tab, active && styles.tabActive]}
                >
                  <Text style={[styles.tabText, active && styles.tabTextActive]} numberOfLines={1}>
                    {name}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <IconButton
            label="Reload occupancy"
            icon="refresh"
            family="FontAwesome"
            size={22}
            color={theme.font.ZtDarkGray}
            onPress={() => {
              setBusy(true);
              void fetchParkingSpaceInfos();
            }}
            onlineOnly
            reasonInLabel
            style={styles.reload}
          />
        </View>
        <View style={styles.chart} accessibilityLabel={`Occupancy of ${selected}`}>
          {charted ? <OccupancyBars rows={charted.ParkingSpaceInfoLists} /> : null}
        </View>
        <ParkingAccessDashboard
          ref={access}
          userId={UserId}
          onTransaction={() => void fetchParkingSpaceInfos(false)}
        />
        <ParkingSpaceInfo parkingSpaceInfos={infos} />
      </ScrollView>
      <Loader loading={busy} />
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.defaultBackground },
  content: { padding: 16, paddingBottom: 40 },
  tabs: { flexDirection: 'row', alignItems: 'center' },
  tabList: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tab: {
    flex: 1,
    marginRight: 6,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: parkingColorsOf(c).tabIdle,
    alignItems: 'center',
  },
  tabActive: { backgroundColor: parkingColors.tabActive },
  tabText: { fontSize: ztFontSize.bodyRegular, color: c.font.ZtDarkGray, fontWeight: 'bold' },
  tabTextActive: { color: ztFontColor.white },
  reload: { padding: 8 },
  chart: {
    marginTop: 12,
    padding: 12,
    minHeight: 60,
    backgroundColor: c.bg.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: parkingColorsOf(c).border,
  },
}));
