/*
 * Shows the employee record held in the store and sends it back as a park or an exit. The look-up
 * happens elsewhere; the panel reacts to each new record by restarting its local number and type,
 * and reports a record without an employee id as not found. The button checks the vehicle,
 * dispatches the transaction, and only after acceptance clears the record, tells the guard and
 * asks the parent to reload its table. Display uses the selector's view of the record, while the
 * transaction is built from the stored record itself.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { showServerFailure } from '@/app/feedback';
import { PickerField, TextField } from '@/app/form';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { notFoundTitle, userNotFoundText } from '@/app/texts';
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

import { parkingColorsOf } from './colors';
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
  // The three fields come after the spread so that they replace the record's own values. A record
  // with number '' and type '0', given 'DHK-KA-1' and '2', goes out with the latter two, and its
  // other fields are unchanged.
  return { ...record, VehicleNumber: vehicleNumber, VehicleTypeId: vehicleTypeId, LocationId: 1 };
}

/**
 * What a park of a record without a vehicle type still needs, in the service's words: the number
 * typed and a type picked (the list's "0" or empty first item is no type).
 */
export function missingVehicle(
  recordTypeId: number,
  vehicleNumber: string,
  vehicleTypeId: number | string,
): string[] {
  // A non-zero type means the card offers no input for the vehicle, so there is nothing the guard
  // could be asked to fill in.
  if (recordTypeId !== 0) return [];
  const missing: string[] = [];
  if (vehicleNumber.trim() === '') missing.push('Enter the vehicle number.');
  // The type may be the number 0 from the view or a string from the picker; String brings both to
  // one form, so 0 and '0' are both missing while '2' passes.
  if (String(vehicleTypeId).trim() === '' || String(vehicleTypeId) === '0')
    missing.push('Choose the vehicle type.');
  return missing;
}

/**
 * One labelled line of the card; the children take the width left over by the label and the colon.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  const styles = useThemedStyles(makeStyles);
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
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const { employeeInfo, isLoading } = useAppSelector((state) => state.securityParkingAccessEmployeeInfo);
  const transactionBusy = useAppSelector((state) => state.parkingTransactionProcess.isLoading);
  const view = useAppSelector(selectEmployeeView);
  // These hold what will be sent. They start from the view and are changed by the inputs, which
  // are open only when the record has no vehicle type.
  const [vehicleNumber, setVehicleNumber] = useState(view.VehicleNumber);
  const [vehicleTypeId, setVehicleTypeId] = useState<number | string>(view.VehicleTypeId);

  // A new record starts the values to send again.
  const [shownRecord, setShownRecord] = useState(employeeInfo);
  // Setting state during render makes React render again before it draws the children, so the old
  // number is never shown beside a new employee. The comparison is by reference, and storing the
  // new record is what ends the repetition; without that the component would render endlessly.
  if (shownRecord !== employeeInfo) {
    setShownRecord(employeeInfo);
    setVehicleNumber(view.VehicleNumber);
    setVehicleTypeId(view.VehicleTypeId);
  }

  // An empty record means nothing was looked up or the panel was reset. A record with fields but
  // no employee id means the search found nobody; only that case is reported.
  const hasFields = Object.keys(employeeInfo).length > 0;
  const found = view.EmployeeId !== '';
  // The notice waits for loading to end. As the record is a dependency, a second failed search
  // that stores a new object is reported again, while typing in the card does not repeat it.
  useEffect(() => {
    if (hasFields && !found && !isLoading) showNotice('error', notFoundTitle, userNotFoundText);
  }, [employeeInfo, hasFields, found, isLoading]);

  // This follows the record's type, not the picked one; otherwise choosing a type would lock the
  // picker and remove the number input at once.
  const typeIsOpen = view.VehicleTypeId === 0;

  const record = async () => {
    const isExit = view.IsExit;
    // An exit needs no vehicle details, so its list stays empty. For a park with blank number and
    // type 0, both sentences are joined by a space into one warning and nothing is dispatched.
    const missing = isExit ? [] : missingVehicle(view.VehicleTypeId, vehicleNumber, vehicleTypeId);
    if (missing.length > 0) {
      showNotice('warning', 'Validation errors', missing.join(' '));
      return;
    }
    // The guard is told what the service made of it: success only once it accepted the transaction,
    // then the table follows. A refusal (told with its reason, by the call or here) keeps the card
    // and what was typed, for another try.
    const outcome = await dispatch(
      ParkingTransactionProcess(securityRecord(employeeInfo, vehicleNumber, vehicleTypeId)),
    );
    // A dispatched async thunk resolves even when its call failed, so the outcome is tested here
    // instead of being caught. A rejected one ends quietly because the call has shown its own
    // notice.
    if (!ParkingTransactionProcess.fulfilled.match(outcome)) return;
    // The service can also answer normally and still refuse; only an explicit false counts as
    // that.
    if (outcome.payload.IsSuccess === false) {
      showServerFailure(outcome.payload);
      return;
    }
    // Clearing the record hides the card. It leaves no fields behind, so the not-found effect
    // stays silent.
    dispatch(resetEmployeeInfo());
    showNotice('success', 'Success', isExit ? exitedText : parkedText);
    callToReloadParkingTable();
  };

  // The button is disabled while a transaction runs, so a second press cannot send the same record
  // twice. The picker gets its value as a string to match the string values of its items, and the
  // driver rows appear only when they have text.
  return (
    <View style={styles.panel}>
      {isLoading ? (
        <ActivityIndicator size="small" color={theme.font.ZtDarkGray} accessibilityLabel="Loading" />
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
                maxLength={30}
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

/**
 * The fixed widths of label and colon line the values up from row to row, and the minimum height
 * keeps plain text rows close in height to those with an input.
 */
const makeStyles = themedStyles((c) => ({
  panel: { marginTop: 12 },
  card: {
    backgroundColor: c.bg.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: parkingColorsOf(c).border,
    padding: 14,
  },
  title: {
    fontSize: ztFontSize.bodyLarge,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 10,
    color: c.font.ZtDarkGray,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36, marginVertical: 2 },
  label: { width: 120, fontWeight: 'bold', fontSize: ztFontSize.bodyRegular, color: c.font.ZtDarkGray },
  colon: { width: 12, fontWeight: 'bold' },
  value: { flex: 1 },
  text: { fontSize: ztFontSize.bodyRegular, color: c.font.ZtDarkGray },
  button: {
    marginTop: 14,
    minHeight: 45,
    borderRadius: 5,
    backgroundColor: ztBgColors.primaryGradient,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: ztFontColor.white, fontWeight: 'bold', fontSize: ztFontSize.bodyLarge },
}));
