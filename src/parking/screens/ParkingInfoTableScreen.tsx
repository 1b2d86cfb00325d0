import { useCallback, useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { showFailureNotice } from '@/app/feedback';
import { usePullToRefresh } from '@/app/list';
import { useAppDispatch, useAppSelector } from '@/app/store';

import { ParkingTable } from '../parts/ParkingTable';
import { FetchParkingData } from '../slices';
import { themedStyles, useThemedStyles } from '@/app/widgets/colorScheme';

/**
 * The table alone, as its own route: what the store holds, not loaded again. Opened by its
 * address (nothing before it has filled the store), it loads the table once.
 */
export function ParkingInfoTableScreen() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const empty = useAppSelector((state) => state.securityParkingAccess.parkingData.length === 0);
  const [loadFirst] = useState(empty);
  const load = useCallback(
    () =>
      dispatch(FetchParkingData()).then((outcome) => {
        if (FetchParkingData.rejected.match(outcome)) showFailureNotice(outcome.error.message);
      }),
    [dispatch],
  );
  useEffect(() => {
    if (loadFirst) void load();
  }, [load, loadFirst]);
  // A pull loads the table again, whatever the store held.
  const loading = useAppSelector((state) => state.securityParkingAccess.isLoading);
  const refreshControl = usePullToRefresh({ refresh: load, busy: loading });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} refreshControl={refreshControl}>
      <ParkingTable />
    </ScrollView>
  );
}

const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.bg.defaultBackground },
  content: { padding: 16 },
}));
