/*
 * Keeps the camera open until it reports a code, then hands the text to the employee lookup and to
 * the store and goes back to the desk without waiting for the lookup's answer. The result reaches
 * the desk through the store, not through route parameters. One local flag decides whether the
 * camera or the confirmation is drawn.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import {
  showNotice,
  ztBgColors,
  ztFontColor,
  ztFontSize,
  themedStyles,
  useThemedStyles,
} from '@/app/widgets';
import { QrScanner } from '@/platform/qrScanner';

import { returnParams } from '../rules/stackParams';
import { lookUpEmployee } from '../parts/lookUpEmployee';
import { setQRData } from '../slices';

/** The camera for an employee's QR code; a read looks the employee up and returns to the desk. */
export function ScannerScreen() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const employeeInfo = useAppSelector((state) => state.securityParkingAccessEmployeeInfo.employeeInfo);
  // While this is true the camera is not rendered, so no further read can come in. "Scan Again"
  // sets it back to false, which mounts a new `QrScanner`.
  const [scanned, setScanned] = useState(false);

  const onScanned = (text: string) => {
    setScanned(true);
    // Not awaited, so a slow answer does not hold the guard on this screen. `EmployeeId` is null
    // because the code alone identifies the employee here.
    void lookUpEmployee(dispatch, employeeInfo, { LocationId: 1, EmployeeId: null, QRCode: text });
    dispatch(setQRData(text));
    // The desk is shown first, so that the notice belongs to it and stays when the scanner closes.
    openRoute('SecurityParkingAccess', returnParams('SecurityParkingAccess'));
    // This confirms the read, not the lookup: for a code that matches nobody, a "Not Found" notice
    // follows once the answer is in.
    showNotice('success', 'Successful', 'QR Code Scanned successfyl');
  };

  if (scanned) {
    return (
      <View style={styles.done}>
        <Text style={styles.doneText}>Scanned successfully!</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Scan Again"
          onPress={() => setScanned(false)}
          style={styles.again}
        >
          <Text style={styles.againText}>Scan Again</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <QrScanner onScanned={onScanned} rearmDelayMs={2000} />
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: ztBgColors.black },
  done: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.bg.defaultBackground,
  },
  doneText: { fontSize: ztFontSize.subTitle, fontWeight: 'bold', color: c.font.ZtDarkGray },
  again: {
    marginTop: 20,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 5,
    backgroundColor: ztBgColors.primaryGradient,
  },
  againText: { color: ztFontColor.white, fontWeight: 'bold' },
}));
