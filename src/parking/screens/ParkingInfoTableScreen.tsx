import { ScrollView, StyleSheet } from 'react-native';

import { ztBgColors } from '@/app/widgets';

import { ParkingTable } from '../parts/ParkingTable';

/** The table alone, as its own route: what the store holds, not loaded again. */
export function ParkingInfoTableScreen() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ParkingTable />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ztBgColors.defaultBackground },
  content: { padding: 16 },
});
