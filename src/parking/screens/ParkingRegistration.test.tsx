/*
 * Drives the ParkingRegistration form from opening to submission, with the service calls, the
 * document picker and the date picker mocked. A test queues the model that the form opens with,
 * fills fields by their labels, and then reads the notices, the FormData given to
 * insertRegistration and the current route. Type names come from a second call, so most steps
 * flush promises before they look. Later tests cover stored registrations, which can be locked,
 * and drafts kept in AsyncStorage. Models and replies pass through the real guards, so the form
 * gets them in the shape the app produces.
 */
import { serviceFailedText } from '@/app/texts';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/app/api';
import { navigationRef } from '@/app/navigation';
import { renderScreen } from '@/shell/testing/renderWithProviders';
import { showNotice } from '@/app/widgets';
import type { DatePickerProps } from '@/platform/datePicker/types';
import { appendFile, pickDocument } from '@/platform/documentPicker';

import { readNestedMessage, readRegistrationModel } from '../rules/guards';
import { getNewRegistration, getRegistrationForEdit, getRegistrationType, insertRegistration } from '../api';
import { ParkingRegistration } from './ParkingRegistration';

jest.mock('../api');
jest.mock('@/app/log');
// showNotice alone is replaced, so messages can be read from its arguments while the real fields
// and buttons are rendered.
jest.mock('@/app/widgets', () => ({ ...jest.requireActual('@/app/widgets'), showNotice: jest.fn() }));
// Both functions are stubs: a test decides which file is picked, and a file reaches the form data
// only as a recorded appendFile call.
jest.mock('@/platform/documentPicker', () => ({ pickDocument: jest.fn(), appendFile: jest.fn() }));
// The picker closes as soon as it is shown, with the day the test sets (or none: dismissed).
const mockPicked: { day: Date | undefined } = { day: undefined };
// Jest lifts this call above the imports, so the factory may use outer variables only when their
// names start with "mock"; mockPicked is named for that. It is read when the picker is shown, by
// which time it is set.
jest.mock('@/platform/datePicker', () => {
  const { useEffect } = jest.requireActual('react');
  function DatePicker({ onClose }: DatePickerProps) {
    // Closing happens in an effect because the parent's state must not change while the picker is
    // still rendering.
    useEffect(() => onClose(mockPicked.day), [onClose]);
    return null;
  }
  return { datePicker: { DatePicker } };
});

/**
 * A new registration as the service prepares it: type 1 is preselected and the employee's details
 * are filled in, while licence, vehicle type and vehicle number are missing. Submitting it
 * untouched therefore yields exactly those three messages.
 */
const model = {
  RegistrationTypes: [
    { Text: 'Select Registration Type', Value: '0' },
    { Text: 'Self Driven', Value: '1' },
    { Text: 'Driver Driven Or Both', Value: '2' },
  ],
  RegistrationTypeId: 1,
  EmployeeId: 'ZT-1001',
  EmployeeName: 'Rafiq Hasan',
  Mobile: '01710000001',
  Designation: 'Senior Executive',
  VehicleTypes: [
    { Text: 'Select Vehicle Type', Value: '' },
    { Text: 'Car', Value: '1' },
  ],
  VehicleType: '',
  IsUpdate: false,
};
/**
 * The form asks for a type's name by its id; an id not listed here gets an empty name from the
 * mock.
 */
const names: Record<string, string> = { '1': 'Self Driven', '2': 'Driver Driven Or Both' };
const doc = (name: string, size: number, mimeType = 'application/pdf') => ({
  name,
  size,
  mimeType,
  uri: `file:///${name}`,
});

// This runs before the tests of the draft block too, ahead of that block's own beforeEach.
beforeEach(() => {
  jest.clearAllMocks();
  // A plain object is not touched by clearAllMocks, so a day set by one test has to be removed by
  // hand.
  mockPicked.day = undefined;
  // Set again for each test because clearAllMocks keeps implementations: the test that holds the
  // type answers back would otherwise leave its unanswered promises to the tests after it.
  jest.mocked(getRegistrationType).mockImplementation(async (id) => names[id] ?? '');
});

/**
 * Opens the form in three steps: the loading text is there at once, the type picker appears when
 * the model is in, and the last flush lets the name of a preselected type arrive. Needs a model
 * queued beforehand, or the wait for the picker fails.
 */
async function openForm(params?: object) {
  renderScreen(ParkingRegistration, {
    routeName: 'ParkingRegistration',
    params,
    otherRoutes: ['ParkingDataTable'],
  });
  expect(screen.getByText('Loading...')).toBeTruthy();
  await screen.findByLabelText('Registration Type');
  await act(async () => undefined);
}
/**
 * The async act also flushes the type lookup that a choice starts, so with the default mock the
 * matching sub-forms are drawn when it returns.
 */
const choose = (label: string, value: string) =>
  act(async () => fireEvent(screen.getByLabelText(label), 'valueChange', value));
const submit = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Button' })));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

it('a preselected type shows its sub-forms and checks its fields; the heading asks only until a type is chosen', async () => {
  jest.mocked(getNewRegistration).mockResolvedValueOnce(readRegistrationModel(model));
  await openForm();
  // The model holds the id as the number 1, but the lookup is asked with the text '1', the form
  // the picker's values have.
  expect(getRegistrationType).toHaveBeenCalledWith('1');
  expect(screen.getByLabelText('Employee ID').props.value).toBe('ZT-1001');
  expect(screen.queryByText('Please select a registration type first')).toBeNull();
  await submit();
  // The messages are joined in one notice in a fixed order. An empty vehicle type counts as
  // missing, because the placeholder option has the value ''.
  expect(showNotice).toHaveBeenCalledWith(
    'warning',
    'Validation errors',
    'Driving License number is required, Vehicle type is required, Vehicle number is required',
  );
  expect(insertRegistration).not.toHaveBeenCalled();
  // Going back to the placeholder '0' counts as no type chosen, so the heading asks again.
  await choose('Registration Type', '0');
  expect(screen.getByText('Please select a registration type first')).toBeTruthy();
});

it('keeps the sub-forms busy and "Submit" off while the type loads; only the type chosen last counts', async () => {
  // Type 0 is the placeholder, so the form opens with no type chosen and the two choices below are
  // the ones under test.
  jest
    .mocked(getNewRegistration)
    .mockResolvedValueOnce(readRegistrationModel({ ...model, RegistrationTypeId: 0 }));
  await openForm();
  // Holds the resolver of each lookup by type id, so the test can answer them in an order of its
  // own.
  const answers: Record<string, (name: string) => void> = {};
  jest
    .mocked(getRegistrationType)
    .mockImplementation((id) => new Promise((resolve) => (answers[id] = resolve)));
  await choose('Registration Type', '2');
  await choose('Registration Type', '1');
  expect(screen.getByLabelText('Loading registration type')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Submit Button' })).toBeDisabled();
  // The type chosen last is answered first, then the late answer for type 2 arrives. If the last
  // answer counted instead of the last choice, the driver fields would appear.
  await act(async () => answers['1']('Self Driven'));
  await act(async () => answers['2']('Driver Driven Or Both'));
  expect(screen.queryByLabelText('Loading registration type')).toBeNull();
  expect(screen.getByLabelText('Employee ID')).toBeTruthy();
  expect(screen.queryByLabelText('Driver Name')).toBeNull();
  expect(screen.getByRole('button', { name: 'Submit Button' })).toBeEnabled();
});

it('limits each text to what the service takes', async () => {
  jest.mocked(getNewRegistration).mockResolvedValueOnce(readRegistrationModel(model));
  await openForm();
  // Type 2 is needed here, since the driver's three fields are not part of the self-driven form.
  await choose('Registration Type', '2');
  expect(
    ['Driving License Number', 'Vehicle Number', 'Driver Name', 'Driver Mobile', 'Driver License Number'].map(
      (label) => screen.getByLabelText(label).props.maxLength,
    ),
  ).toEqual([50, 30, 100, 20, 50]);
});

it('offers no "Submit" while the type is "0"', async () => {
  jest
    .mocked(getNewRegistration)
    .mockResolvedValueOnce(readRegistrationModel({ ...model, RegistrationTypeId: 0 }));
  await openForm();
  expect(screen.queryByRole('button', { name: 'Submit Button' })).toBeNull();
});

it('submits a driver-driven registration with both documents and returns to the list', async () => {
  jest.mocked(getNewRegistration).mockResolvedValueOnce(readRegistrationModel(model));
  await openForm();
  await choose('Registration Type', '2');
  expect(getRegistrationType).toHaveBeenCalledWith('2');
  expect(screen.getByLabelText('Employee ID').props.value).toBe('ZT-1001');

  type('Driving License Number', 'DL-1');
  // Local midnight of 15 January; the month is counted from 0. The stub hands this day over as
  // soon as the picker opens.
  mockPicked.day = new Date(2026, 0, 15);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Choose Validity License Start Date' })),
  );
  expect(screen.getByLabelText('Validity License Start Date').props.value).toBe('15 Jan 2026');
  await choose('Vehicle Type', '1');
  type('Vehicle Number', 'Dhaka-Metro-GA 14-3993');
  type('Driver Name', 'Karim');
  type('Driver Mobile', '0181');
  type('Driver License Number', 'DRV-1');

  const car = doc('car.png', 2000, 'image/png');
  // Exactly 10240000 bytes, the largest size still accepted; no size warning may appear.
  const licence = doc('licence.pdf', 10240000);
  // The answers go out in the order of the presses: the vehicle's document first, then the
  // driver's. Swapping the presses would put each file in the other field.
  jest.mocked(pickDocument).mockResolvedValueOnce(car).mockResolvedValueOnce(licence);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Attach Vehicle Attachment' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Attach Driver Attachment' })));
  expect(screen.getByText('licence.pdf')).toBeTruthy();
  expect(screen.queryByText(/File size exceeds/)).toBeNull();

  jest
    .mocked(insertRegistration)
    .mockResolvedValueOnce(readNestedMessage({ message: { Message: 'Registration REG-1 saved.' } }));
  await submit();
  // The form data is the first argument of the one call made, so the fields can be read back as
  // they were sent.
  const form = jest.mocked(insertRegistration).mock.calls[0][0];
  // The first argument of appendFile, the form itself, is skipped; what counts is that each file
  // goes under its own field name.
  expect(jest.mocked(appendFile).mock.calls.map(([, field, file]) => [field, file])).toEqual([
    ['VehicleFile', car],
    ['DriverFile', licence],
  ]);
  expect(form.get('LicenseNumber')).toBe('DL-1');
  // The picked calendar day is sent as midnight UTC. Plain toISOString on the local date would
  // differ by zone: six hours ahead of UTC it gives 2026-01-14T18:00:00.000Z, the day before.
  expect(form.get('ValidityLicenseStartDate')).toBe('2026-01-15T00:00:00.000Z');
  // A day that was not picked is sent as empty text, not left out or sent as "null".
  expect(form.get('ValidityLicenseEndDate')).toBe('');
  expect(form.get('RegistrationTypeId')).toBe('2');
  expect(form.get('DriverName')).toBe('Karim');
  expect(form.get('EmployeeName')).toBe('');
  expect(showNotice).toHaveBeenCalledWith('success', 'Success', 'Registration REG-1 saved.');
  // Success leads back to the list and passes route: true in its parameters.
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'ParkingDataTable',
    params: expect.objectContaining({ route: true }),
  });
});

it('refuses a document of another kind at once, and warns about one above the limit', async () => {
  jest.mocked(getNewRegistration).mockResolvedValueOnce(readRegistrationModel(model));
  await openForm({ title: 'Registration' });
  await choose('Registration Type', '2');
  // The size is harmless at 10 bytes, so the refusal can come only from the kind of file.
  jest.mocked(pickDocument).mockResolvedValueOnce(doc('notes.txt', 10, 'text/plain'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Attach Driver Attachment' })));
  expect(showNotice).toHaveBeenCalledWith(
    'warning',
    'Validation errors',
    'Only pictures (JPEG, PNG) or PDF files can be attached.',
  );
  // A refused file is not taken into the form, so the field still reads as empty.
  expect(screen.getByText('No file selected')).toBeTruthy();

  // One byte over the limit of 10240000. Unlike a file of the wrong kind, this one is warned about
  // beside its field and then stops the submission.
  jest.mocked(pickDocument).mockResolvedValueOnce(doc('big.pdf', 10240001));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Attach Driver Attachment' })));
  expect(screen.getByText(/File size exceeds the maximum limit \(10MB\)\./)).toBeTruthy();
  await submit();
  // The size message stands last, after those for the empty fields; the pattern is tied to the end
  // of the text to check that.
  expect(showNotice).toHaveBeenLastCalledWith(
    'warning',
    'Validation errors',
    expect.stringMatching(/Vehicle number is required, Driver file size exceeds$/),
  );
});

// Parameters holding just a title must be treated like none at all: both open a new registration,
// for which the driver's document is required.
it.each([
  ['the add button', undefined],
  ['the menu', { title: 'Parking Registration' }],
])('a new driver-driven registration opened from %s needs the driver document', async (_from, params) => {
  jest.mocked(getNewRegistration).mockResolvedValueOnce(readRegistrationModel(model));
  await openForm(params);
  await choose('Registration Type', '2');
  await submit();
  expect(showNotice).toHaveBeenLastCalledWith(
    'warning',
    'Validation errors',
    expect.stringMatching(/, Driver file is required$/),
  );
});

it('a date picker closed without a choice keeps the day', async () => {
  // The model carries a start day, so there is something that closing the picker could wrongly
  // clear.
  jest
    .mocked(getNewRegistration)
    .mockResolvedValueOnce(readRegistrationModel({ ...model, ValidityStartDate: '2025-03-01T00:00:00' }));
  await openForm();
  await choose('Registration Type', '1');
  const stored = '01 Mar 2025';
  expect(screen.getByLabelText('Validity License Start Date').props.value).toBe(stored);
  // mockPicked.day is undefined here, so the stub closes with no day, as a dismissed picker does.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Choose Validity License Start Date' })),
  );
  expect(screen.getByLabelText('Validity License Start Date').props.value).toBe(stored);
});

// The three cases differ in the answer's body: one with a Message shows that message, a 500 with
// an HTML page shows the general service text, and a failure with no answer shows its own text.
it.each([
  [
    // The call gives the reason the service nests in its answer as the failure's Message.
    'the refusal message of the service',
    new ApiError('Request failed', 400, { Message: 'Vehicle number is taken' }),
    'Vehicle number is taken',
  ],
  [
    'the service failing, for an error page',
    new ApiError('Request failed with status code 500', 500, '<html>'),
    serviceFailedText,
  ],
  [
    'what failed, for no answer',
    new ApiError('Please check your data connectivity and try again.'),
    'Please check your data connectivity and try again.',
  ],
])('a failed submit shows %s as a warning and keeps the form', async (_case, failure, message) => {
  // Licence, vehicle type and vehicle number are filled in, so validation passes and the
  // submission reaches the failing call.
  jest
    .mocked(getNewRegistration)
    .mockResolvedValueOnce(
      readRegistrationModel({ ...model, LicenseNumber: 'DL', VehicleType: '1', VehicleNumber: 'V' }),
    );
  await openForm();
  await choose('Registration Type', '1');
  jest.mocked(insertRegistration).mockRejectedValueOnce(failure);
  await submit();
  expect(showNotice).toHaveBeenCalledWith('warning', 'warning', message);
  // The route is unchanged and the licence number is still in its field, so the user can correct
  // the entry and submit again.
  expect(navigationRef.getCurrentRoute()?.name).toBe('ParkingRegistration');
  expect(screen.getByLabelText('Driving License Number').props.value).toBe('DL');
});

it('one submission at a time: the form is busy until the answer is in', async () => {
  jest
    .mocked(getNewRegistration)
    .mockResolvedValueOnce(
      readRegistrationModel({ ...model, LicenseNumber: 'DL', VehicleType: '1', VehicleNumber: 'V' }),
    );
  await openForm();
  await choose('Registration Type', '1');
  let answer: (value: unknown) => void = () => undefined;
  // The promise stays open until answer is called, which keeps the first submission under way
  // while the second press is made.
  jest
    .mocked(insertRegistration)
    .mockReturnValueOnce(new Promise((resolve) => (answer = (value) => resolve(readNestedMessage(value)))));
  await submit();
  expect(screen.getByRole('button', { name: 'Submit Button' })).toBeDisabled();
  // The button is disabled by now, so this press must not lead to a second call, and with it a
  // second registration.
  await submit();
  expect(insertRegistration).toHaveBeenCalledTimes(1);
  // Settles the held submission, so the test ends with nothing pending and can check the message
  // of the one call.
  await act(async () => answer({ message: { Message: 'Registration REG-2 saved.' } }));
  expect(showNotice).toHaveBeenCalledWith('success', 'Success', 'Registration REG-2 saved.');
});

it('opens a stored registration by its code with its sub-forms, locked type and, for "Self Driven", no "Submit"', async () => {
  jest.mocked(getRegistrationForEdit).mockResolvedValueOnce(
    readRegistrationModel({
      ...model,
      RegistrationTypeId: 1,
      LicenseNumber: 'DL-9',
      IsUpdate: true,
      RegistrationGlobalTypeName: 'Self Driven',
    }),
  );
  // No id is given here, so the code has to come from the row.
  await openForm({ item: { RegistrationCode: 'REG-7' }, mode: 'edit' });
  expect(getRegistrationForEdit).toHaveBeenCalledWith('REG-7');
  // Waited for, since the sub-forms need the type's name as well as the model.
  expect(await screen.findByLabelText('Driving License Number')).toBeTruthy();
  // Nothing can be changed for a stored "Self Driven" registration: the text field is not
  // editable, the type picker is off and the day has no button, and a sentence gives the reason
  // where "Submit" would be missed.
  expect(screen.getByLabelText('Driving License Number').props.editable).toBe(false);
  expect(screen.getByLabelText('Registration Type').props.enabled).toBe(false);
  expect(screen.queryByRole('button', { name: 'Choose Validity License Start Date' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Submit Button' })).toBeNull();
  expect(screen.getByText('A self-driven registration cannot be changed.')).toBeTruthy();
});

// The rejected status may come from the row passed along or from the loaded model. The second case
// leaves the model's status empty and the third passes no row, so each source must lock the form
// alone. The first, Pending, shows that a driver-driven registration otherwise stays open to
// changes.
it.each([
  ['its code alone (a reloaded address)', { id: 'REG-8' }, 'Pending', null],
  [
    'the row, rejected',
    { item: { RegistrationCode: 'REG-8', Status: 'Rejected' }, mode: 'edit', id: 'REG-8' },
    '',
    'This registration was rejected, so it cannot be changed.',
  ],
  [
    'its code, the model rejected',
    { id: 'REG-8' },
    'Rejected',
    'This registration was rejected, so it cannot be changed.',
  ],
])('opens a stored driver-driven registration by %s', async (_by, params, Status, reason) => {
  jest.mocked(getRegistrationForEdit).mockResolvedValueOnce(
    readRegistrationModel({
      ...model,
      RegistrationTypeId: 2,
      DriverName: 'Karim',
      Status,
      RegistrationGlobalTypeName: 'Driver Driven Or Both',
    }),
  );
  await openForm(params);
  expect(getRegistrationForEdit).toHaveBeenCalledWith('REG-8');
  // An id alone is enough to count as stored; no blank model may be requested besides.
  expect(getNewRegistration).not.toHaveBeenCalled();
  expect(await screen.findByLabelText('Driver Name')).toBeTruthy();
  // The type stays locked in every case, even where the other fields can be edited.
  expect(screen.getByLabelText('Registration Type').props.enabled).toBe(false);
  const fields = ['Driver Name', 'Driving License Number', 'Vehicle Number'];
  // A reason means the form is locked: fields read-only, no attach button and no "Submit".
  if (reason) {
    expect(screen.getByText(reason)).toBeTruthy();
    expect(fields.map((label) => screen.getByLabelText(label).props.editable)).toEqual([false, false, false]);
    expect(screen.queryByRole('button', { name: 'Attach Driver Attachment' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit Button' })).toBeNull();
  } else {
    expect(fields.map((label) => screen.getByLabelText(label).props.editable)).toEqual([true, true, true]);
    expect(screen.getByRole('button', { name: 'Submit Button' })).toBeEnabled();
  }
});

it('stays on "Loading..." when the model cannot be loaded, and says so', async () => {
  // The answer has status 500 but carries a Message, and that text is shown in place of a general
  // one.
  jest
    .mocked(getNewRegistration)
    .mockRejectedValueOnce(
      new ApiError('Request failed with status code 500', 500, { Message: 'Try later' }),
    );
  // Rendered directly because openForm waits for the type picker, which does not appear without a
  // model.
  renderScreen(ParkingRegistration, { routeName: 'ParkingRegistration' });
  await act(async () => undefined);
  expect(showNotice).toHaveBeenCalledWith('error', 'Error', 'Try later');
  expect(screen.getByText('Loading...')).toBeTruthy();
});

describe('a kept draft', () => {
  // Writes a draft straight into storage under a key made of the user id 1001, the form and a last
  // part: "new", or the code of a stored registration. Its type is 2 while the model preselects 1,
  // so it shows which of the two was used.
  const keep = (name: string) =>
    AsyncStorage.setItem(
      `draft.1001.parking.registration.${name}`,
      JSON.stringify({
        at: Date.now(),
        value: {
          typeId: '2',
          texts: { LicenseNumber: 'DL-1', VehicleType: '1', DriverName: 'Karim' },
          days: { ValidityLicenseStartDate: new Date(2026, 0, 15).toISOString() },
        },
      }),
    );
  // Signs in as user 1001, the id in the draft's key; openForm sets no session, so the draft would
  // not be matched to its owner.
  const open = async (params?: object) => {
    renderScreen(ParkingRegistration, {
      routeName: 'ParkingRegistration',
      params,
      otherRoutes: ['ParkingDataTable'],
      session: { IsAuthenticated: true, UserId: 1001 },
    });
    await screen.findByLabelText('Registration Type');
    await act(async () => undefined);
  };
  // Storage outlives a single test, so a draft left by one would be found by the next.
  beforeEach(() => AsyncStorage.clear());

  it('fills a new registration with the type and what was typed', async () => {
    // Must be finished before the screen is rendered, so that the draft is there when the form
    // looks for it.
    await keep('new');
    jest.mocked(getNewRegistration).mockResolvedValueOnce(readRegistrationModel(model));
    await open();
    // Checks the last call, so that what counts is the type the form ends up with: the draft's 2,
    // not the model's 1.
    expect(getRegistrationType).toHaveBeenLastCalledWith('2');
    expect(screen.getByLabelText('Driving License Number').props.value).toBe('DL-1');
    expect(screen.getByLabelText('Validity License Start Date').props.value).toBe('15 Jan 2026');
    expect(screen.getByLabelText('Driver Name').props.value).toBe('Karim');
    // What the service prepared and nobody typed stays as it came.
    expect(screen.getByLabelText('Employee ID').props.value).toBe('ZT-1001');
  });

  it('shows a stored registration as the service has it, whatever draft is kept', async () => {
    // The draft's key ends in the same code that is opened below, so it is not passed over for a
    // mismatch. It holds DL-1 and the service holds OLD, which makes the winner plain.
    await keep('REG-1');
    jest
      .mocked(getRegistrationForEdit)
      .mockResolvedValueOnce(
        readRegistrationModel({ ...model, RegistrationTypeId: 2, LicenseNumber: 'OLD' }),
      );
    await open({ id: 'REG-1' });
    expect(getRegistrationForEdit).toHaveBeenCalledWith('REG-1');
    expect(screen.getByLabelText('Driving License Number').props.value).toBe('OLD');
  });
});
