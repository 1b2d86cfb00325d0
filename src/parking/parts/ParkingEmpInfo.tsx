import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { showServerFailure } from '@/app/feedback';
import { PickerField, TextField } from '@/app/form';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { notFoundTitle, userNotFoundText } from '@/app/texts';
import { Heading, showNotice, ztBgColors, ztFontColor, ztFontSize } from '@/app/widgets';

import { parkingColors } from './colors';
import { ParkingTransactionProcess, resetEmployeeInfo, selectEmployeeView } from '../slices';
import type { EmployeeParkingRecord, SecurityTransactionRecord } from '../types';

export const parkedText =
  'Your vehicle has been successfully parked. Thank you for using our parking service.';
export const exitedText = 'Your vehicle has exited the parking area. Have a safe journey!';

/** The guard's transaction record: the looked-up record whole, with the guard's three fields. */
export function securityRecord(
  record: EmployeeParkingRecord,
  vehicleNumber: string,
  vehicleTypeId: number | string,
): SecurityTransactionRecord {
  return { ...record, VehicleNumber: vehicleNumber, VehicleTypeId: vehicleTypeId, LocationId: 1 };
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.colon}>:</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** The employee the guard found, with the vehicle to send, and the one button that records it. */
export function ParkingEmpInfo({ callToReloadParkingTable }: { callToReloadParkingTable: () => void }) {
  const dispatch = useAppDispatch();
  const { employeeInfo, isLoading } = useAppSelector((state) => state.securityParkingAccessEmployeeInfo);
  const transactionBusy = useAppSelector((state) => state.parkingTransactionProcess.isLoading);
  const view = useAppSelector(selectEmployeeView);
  const [vehicleNumber, setVehicleNumber] = useState(view.VehicleNumber);
  const [vehicleTypeId, setVehicleTypeId] = useState<number | string>(view.VehicleTypeId);

  // A new record starts the values to send again.
  const [shownRecord, setShownRecord] = useState(employeeInfo);
  if (shownRecord !== employeeInfo) {
    setShownRecord(employeeInfo);
    setVehicleNumber(view.VehicleNumber);
    setVehicleTypeId(view.VehicleTypeId);
  }

  const hasFields = Object.keys(employeeInfo).length > 0;
  const found = view.EmployeeId !== '';
  useEffect(() => {
    if (hasFields && !found && !isLoading) showNotice('error', notFoundTitle, userNotFoundText);
  }, [employeeInfo, hasFields, found, isLoading]);

  const typeIsOpen = view.VehicleTypeId === 0;

  const record = async () => {
    const isExit = view.IsExit;
    // The guard is told what the service made of it: success only once it accepted the transaction.
    const outcome = await dispatch(
      ParkingTransactionProcess(securityRecord(employeeInfo, vehicleNumber, vehicleTypeId)),
    );
    dispatch(resetEmployeeInfo());
    if (ParkingTransactionProcess.fulfilled.match(outcome)) {
      if (outcome.payload.IsSuccess === false) {
        showServerFailure();
      } else {
        showNotice('success', 'Success', isExit ? exitedText : parkedText);
      }
    }
    callToReloadParkingTable();
  };

  return (
    <View style={styles.panel}>
      {isLoading ? (
        <ActivityIndicator size="small" color={ztBgColors.primaryGradient} accessibilityLabel="Loading" />
      ) : null}
      {found ? (
        <View style={styles.card} accessibilityLabel="Employee Parking Information">
          <Heading level={2} style={styles.title}>
            Employee Parking Information
          </Heading>
          <Row label="Employee Id">
            <Text style={styles.text}>{view.EmployeeId}</Text>
          </Row>
          <Row label="Employee Name">
            <Text style={styles.text}>{view.EmployeeName}</Text>
          </Row>
          <Row label="Designation">
            <Text style={styles.text}>{view.Designation}</Text>
          </Row>
          <Row label="Vehicle Number">
            {typeIsOpen ? (
              <TextField
                label="Vehicle Number"
                caption={null}
                placeholder="Input Vehicle Number"
                value={vehicleNumber}
                onChange={setVehicleNumber}
                autoCapitalize="characters"
                inline
              />
            ) : (
              <Text style={styles.text}>{view.VehicleNumber}</Text>
            )}
          </Row>
          <Row label="Vehicle Type">
            <PickerField
              label="Vehicle Type"
              caption={null}
              items={view.VehicleTypeSelectList}
              value={String(vehicleTypeId)}
              onChange={setVehicleTypeId}
              locked={!typeIsOpen}
              inline
            />
          </Row>
          {view.DriverName !== '' ? (
            <Row label="Driver Name">
              <Text style={styles.text}>{view.DriverName}</Text>
            </Row>
          ) : null}
          {view.DriverMobile !== '' ? (
            <Row label="Driver Mobile">
              <Text style={styles.text}>{view.DriverMobile}</Text>
            </Row>
          ) : null}
          {view.DriverImage !== '' ? (
            <Row label="Driver Image">
              <Text style={styles.text}>{view.DriverImage}</Text>
            </Row>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={view.IsExit ? 'Exit' : 'Park'}
            accessibilityState={{ busy: transactionBusy, disabled: transactionBusy }}
            disabled={transactionBusy}
            onPress={() => void record()}
            style={styles.button}
          >
            {transactionBusy ? (
              <ActivityIndicator size="small" color={ztFontColor.white} accessibilityLabel="Saving" />
            ) : (
              <Text style={styles.buttonText}>{view.IsExit ? 'Exit' : 'Park'}</Text>
            )}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 12 },
  card: {
    backgroundColor: ztBgColors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: parkingColors.border,
    padding: 14,
  },
  title: {
    fontSize: ztFontSize.bodyLarge,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 10,
    color: ztFontColor.ZtDarkGray,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36, marginVertical: 2 },
  label: { width: 120, fontWeight: 'bold', fontSize: ztFontSize.bodyRegular, color: ztFontColor.ZtDarkGray },
  colon: { width: 12, fontWeight: 'bold' },
  value: { flex: 1 },
  text: { fontSize: ztFontSize.bodyRegular, color: ztFontColor.ZtDarkGray },
  button: {
    marginTop: 14,
    minHeight: 45,
    borderRadius: 5,
    backgroundColor: ztBgColors.primaryGradient,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: ztFontColor.white, fontWeight: 'bold', fontSize: ztFontSize.bodyLarge },
});
