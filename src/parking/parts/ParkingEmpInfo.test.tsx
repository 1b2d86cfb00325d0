/*
 * Drives the parking panel against a real store with the service calls mocked, so the expectations
 * cover the slices, the record guard and the component together. Each case first puts an employee
 * record into the store through the look-up thunk, then presses Park or Exit and checks the
 * notices, the stored record and what was sent. The two sample records stand for the two paths
 * through the panel: one whose vehicle is fixed by the record, and one whose number and type the
 * guard has to supply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { asRecord } from '@/app/api';
import { renderWithProviders } from '@/shell/testing/renderWithProviders';
import { showNotice } from '@/app/widgets';

import { readEmployeeRecord } from '../rules/guards';
import { getParkingEmployeeInfo, processParkingTransaction } from '../api';
import { exitedText, parkedText, ParkingEmpInfo } from './ParkingEmpInfo';
import { FetchEmployeeInfo } from '../slices';

jest.mock('../api');
// Only the notice is replaced; the other widgets stay real because the panel draws its heading and
// fields with them.
jest.mock('@/app/widgets', () => ({ ...jest.requireActual('@/app/widgets'), showNotice: jest.fn() }));

const typeList = [
  { Text: 'Select Vehicle Type', Value: '0' },
  { Text: 'Car', Value: '1' },
  { Text: 'Motorbike', Value: '2' },
];
/**
 * A non-zero type makes the vehicle the record's own, so the card shows the number as text and
 * locks the picker. Extra is a field the panel never reads; it is here to prove that the record
 * goes back whole.
 */
const rafiq = {
  EmployeeId: 'ZT-1001',
  EmployeeName: 'Rafiq Hasan',
  Designation: 'Senior Executive',
  VehicleNumber: 'DHK-GA-11-2233',
  VehicleTypeId: 1,
  VehicleTypeSelectList: typeList,
  DriverName: 'Abdul Karim',
  IsExit: false,
  Extra: 'sent back',
};
/**
 * The type is the string '0' on purpose: the stored record keeps it as received, while the view
 * has to read it as the number 0 for the input to open.
 */
const jamal = {
  ...rafiq,
  EmployeeId: 'ZT-1002',
  EmployeeName: 'Jamal Uddin',
  VehicleNumber: '',
  VehicleTypeId: '0',
  DriverName: '',
};

// This forgets recorded calls but not answers queued with the Once methods, so a test should use
// up what it queues or the next one receives it.
beforeEach(() => jest.clearAllMocks());

async function showRecord(record: Record<string, unknown>) {
  const reload = jest.fn();
  const rendered = renderWithProviders(<ParkingEmpInfo callToReloadParkingTable={reload} />);
  await lookUp(rendered.store, record);
  return { ...rendered, reload };
}

async function lookUp(
  store: ReturnType<typeof renderWithProviders>['store'],
  record: Record<string, unknown>,
) {
  // The answer has to be queued before the dispatch that consumes it. It passes through the real
  // guard, so the store holds what a real look-up would leave there, and the arguments of the
  // dispatch do not affect the result.
  jest.mocked(getParkingEmployeeInfo).mockResolvedValueOnce(readEmployeeRecord(record));
  await act(() => store.dispatch(FetchEmployeeInfo({ LocationId: 1, EmployeeId: '', QRCode: 'x' })));
}

describe('the guard is told what the service made of the transaction', () => {
  it.each([
    ['a park', rafiq, 'Park', parkedText],
    ['an exit', { ...rafiq, IsExit: true }, 'Exit', exitedText],
  ])(
    '%s: "Success" only after the service accepted it, then the panel hides and the table reloads',
    async (_l, record, button, text) => {
      const { store, reload } = await showRecord(record);
      // The promise executor runs at once and hands out its resolver, so accept is set before the
      // press. That lets the test hold the service call open and look at the panel in between.
      let accept!: (value: unknown) => void;
      jest
        .mocked(processParkingTransaction)
        .mockReturnValueOnce(new Promise((resolve) => (accept = (value) => resolve(asRecord(value)))));
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(showNotice).not.toHaveBeenCalled();
      expect(reload).not.toHaveBeenCalled();

      await act(async () => accept({ IsSuccess: true }));
      // Comparing the whole call list, not just one call, also proves that no second notice was
      // shown.
      expect(jest.mocked(showNotice).mock.calls).toEqual([['success', 'Success', text]]);
      expect(store.getState().securityParkingAccessEmployeeInfo.employeeInfo).toEqual({});
      expect(reload).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Employee Parking Information')).toBeNull();
    },
  );

  it('a refusal shows the failure notice alone and keeps the card with the number typed', async () => {
    const { store, reload } = await showRecord(jamal);
    fireEvent.changeText(screen.getByPlaceholderText('Input Vehicle Number'), 'DHK-KA-1');
    // The picker reports its values as strings, so the type held by the panel is now '1', not 1.
    fireEvent(screen.getByLabelText('Vehicle Type'), 'valueChange', '1');
    // The service call shows its own failure notice, then fails.
    jest.mocked(processParkingTransaction).mockImplementationOnce(async () => {
      // The notice and the throw imitate a call that reports its own failure. The list compared
      // below has one entry, so the panel must add none for a rejected transaction.
      showNotice('error', 'Fail to data process', 'No free Car space at the Den.');
      throw new Error('Request failed with status code 409');
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Park' })));
    expect(jest.mocked(showNotice).mock.calls).toEqual([
      ['error', 'Fail to data process', 'No free Car space at the Den.'],
    ]);
    // The stored record still has its empty number: what the guard types lives in the component
    // only.
    expect(store.getState().securityParkingAccessEmployeeInfo.employeeInfo).toEqual(jamal);
    expect(screen.getByPlaceholderText('Input Vehicle Number').props.value).toBe('DHK-KA-1');
    expect(reload).not.toHaveBeenCalled();
  });

  it('an answer that refuses tells its reason and keeps the card', async () => {
    const { store } = await showRecord(rafiq);
    // This promise resolves, so the thunk is fulfilled and the refusal is known only by IsSuccess
    // being false. It takes a different path from the thrown failure above.
    jest
      .mocked(processParkingTransaction)
      .mockResolvedValueOnce(asRecord({ IsSuccess: false, Message: 'This vehicle is already parked.' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Park' })));
    expect(jest.mocked(showNotice).mock.calls).toEqual([
      ['error', 'Fail to data process', 'This vehicle is already parked.'],
    ]);
    expect(store.getState().securityParkingAccessEmployeeInfo.employeeInfo).toEqual(rafiq);
  });
});

describe('a park of a record without a vehicle type says what is missing and sends nothing', () => {
  // The rows cover both values missing, only the type missing, and a number of two spaces, which
  // counts as empty once trimmed.
  it.each([
    ['', '0', 'Enter the vehicle number. Choose the vehicle type.'],
    ['DHK-KA-1', '0', 'Choose the vehicle type.'],
    ['  ', '2', 'Enter the vehicle number.'],
  ])('number %j, type %j', async (number, typeId, message) => {
    await showRecord(jamal);
    fireEvent.changeText(screen.getByPlaceholderText('Input Vehicle Number'), number);
    fireEvent(screen.getByLabelText('Vehicle Type'), 'valueChange', typeId);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Park' })));
    expect(showNotice).toHaveBeenCalledWith('warning', 'Validation errors', message);
    expect(processParkingTransaction).not.toHaveBeenCalled();
  });

  it('an exit goes without them', async () => {
    // The record has no number and type '0', which would stop a park; an exit skips that check and
    // reaches the service.
    await showRecord({ ...jamal, IsExit: true });
    jest.mocked(processParkingTransaction).mockResolvedValueOnce(asRecord({ IsSuccess: true }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Exit' })));
    expect(processParkingTransaction).toHaveBeenCalledTimes(1);
  });
});

describe('the vehicle sent', () => {
  it('is typed and picked when the record has no vehicle type', async () => {
    await showRecord(jamal);
    fireEvent.changeText(screen.getByPlaceholderText('Input Vehicle Number'), 'DHK-KA-1');
    fireEvent(screen.getByLabelText('Vehicle Type'), 'valueChange', '2');
    jest.mocked(processParkingTransaction).mockResolvedValueOnce(asRecord({ IsSuccess: true }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Park' })));
    // The picked type is sent as the string '2', and LocationId is added to the record's own
    // fields.
    expect(processParkingTransaction).toHaveBeenCalledWith({
      ...jamal,
      VehicleNumber: 'DHK-KA-1',
      VehicleTypeId: '2',
      LocationId: 1,
    });
  });

  // Both look-ups hit the same mounted panel, so this guards the reset of its local state: the
  // text typed for the first record must not be sent with the second.
  it("is the record's own, and the last record found is the one sent", async () => {
    const { store } = await showRecord(jamal);
    fireEvent.changeText(screen.getByPlaceholderText('Input Vehicle Number'), 'TYPED-FOR-A');
    await lookUp(store, rafiq);
    expect(screen.queryByPlaceholderText('Input Vehicle Number')).toBeNull();
    expect(screen.getByText('DHK-GA-11-2233')).toBeTruthy();
    expect(screen.getByLabelText('Vehicle Type').props.enabled).toBe(false);
    jest.mocked(processParkingTransaction).mockResolvedValueOnce(asRecord({ IsSuccess: true }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Park' })));
    expect(processParkingTransaction).toHaveBeenCalledWith({ ...rafiq, LocationId: 1 });
  });
});

// The answer has a field but no employee id, which is how the panel tells a failed search from the
// empty record it starts with.
it('reports a record without an employee id as not found and draws no card', async () => {
  await showRecord({ Message: 'No employee matches this QR code or id.' });
  expect(showNotice).toHaveBeenCalledWith('error', 'Not Found', 'User Data Not Found');
  expect(screen.queryByText('Employee Parking Information')).toBeNull();
});
