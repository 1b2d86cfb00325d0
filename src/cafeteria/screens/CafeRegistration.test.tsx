/*
 * Drives the lunch registration screen as a user would, with the service calls, the connection and
 * the date picker replaced by mocks. Each test queues the service's answer before rendering,
 * because the screen asks for its choices on mount, then waits for the location to show as
 * selected before pressing anything. The outcomes are read from buttons, field values, notices,
 * the current route and the body handed to the submit call. One test also goes through stored
 * drafts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { asRecord } from '@/app/api';
import { currentRouteName, renderScreen } from '@/shell/testing/renderWithProviders';
import type { DatePickerProps } from '@/platform/datePicker/types';
import type { SwitchableConnection } from '@/shell/testing/connection';

import { readRegistrationChoices } from '../rules/guards';
import { getRegistrtaionInfosAsynch, submitRegistrationAsynch } from '../api';
import { CafeRegistration } from './CafeRegistration';

// Jest lifts these mock calls above the imports, so the screen already receives the mocked modules
// when it is loaded.
jest.mock('../api');
jest.mock('@/app/log');
jest.mock('@/platform/connection', () =>
  jest.requireActual('@/shell/testing/connection').switchableConnection(),
);
/**
 * The same switch the screen's connection module uses, so a test can take the app offline and
 * back.
 */
const { setOnline } = jest.requireMock<SwitchableConnection>('@/platform/connection');

// The picker records how it was opened; a test closes it as the user would.
const opened: DatePickerProps[] = [];
jest.mock('@/platform/datePicker', () => ({
  datePicker: {
    DatePicker: (props: DatePickerProps) => {
      // Every render adds its props, so the last entry belongs to the picker opened most recently.
      // Nothing is drawn; a test ends the picking by calling that entry's onClose.
      opened.push(props);
      return null;
    },
  },
}));

/**
 * The service's raw answer, before readRegistrationChoices. The location with an empty value
 * stands for "nothing chosen" and must not count as a choice, which leaves one real location.
 */
const choices = (vendors: { Text: string; Value: unknown }[]) => ({
  AvailableLocations: [
    { Text: 'Select Location', Value: '' },
    { Text: 'Varrow Tower', Value: '1' },
  ],
  AvailableVendors: vendors,
  NextWorkingDate: '2026-03-08T00:00:00',
});
const oneVendor = [{ Text: 'Green Bowl', Value: 2 }];

/**
 * The answer is queued before rendering; the other way round, the load on mount would find no
 * answer waiting.
 */
function open(vendors = oneVendor) {
  jest.mocked(getRegistrtaionInfosAsynch).mockResolvedValueOnce(readRegistrationChoices(choices(vendors)));
  return renderScreen(CafeRegistration, {
    routeName: 'CafeRegistration',
    otherRoutes: ['CafeRegistrationIndex'],
  });
}

const button = (name: string) => screen.getByRole('button', { name });
const submit = () => button('Submit Button');
/**
 * Selection is read from the accessibility state, not from colours or styles.
 */
const isSelected = (name: string) => button(name).props['aria-pressed'] === true;

beforeEach(() => {
  // This clears recorded calls but not answers queued with the "Once" helpers, so each test has to
  // use up what it queues or the next one receives it.
  jest.clearAllMocks();
  // Emptied in place, because the mocked picker keeps pushing to this same array.
  opened.length = 0;
});

it('chooses the only location and vendor, registers the next five days and opens the list', async () => {
  open();
  await waitFor(() => expect(isSelected('Varrow Tower')).toBe(true));
  expect(isSelected('Green Bowl')).toBe(true);
  // The empty-valued entry is filtered out and never becomes a button.
  expect(screen.queryByRole('button', { name: 'Select Location' })).toBeNull();
  // Location and vendor were chosen automatically, but no days yet.
  expect(submit()).toBeDisabled();

  jest.mocked(submitRegistrationAsynch).mockResolvedValueOnce(asRecord({ IsSuccess: true, Message: 'ok' }));
  fireEvent.press(button('Next 5 Days'));
  expect(submit()).toBeEnabled();
  fireEvent.press(submit());

  // The name ends after the title because the message line is empty: five days were asked for and
  // the answer has no Data to show fewer, so even the service's "ok" is left out.
  expect(await screen.findByRole('alert', { name: 'Registration Success!. ' })).toBeOnTheScreen();
  // Identifiers go back with the type they came in, text '1' and number 2, and days that were not
  // picked stay at the absent day.
  expect(submitRegistrationAsynch).toHaveBeenCalledWith({
    LocationId: '1',
    VendorId: 2,
    DaysCount: 5,
    StartDate: '0001-01-01',
    EndDate: '0001-01-01',
    NextWorkingDate: '0001-01-01',
    EndDateAfter5Days: '0001-01-01',
    EndDateAfter30Days: '0001-01-01',
  });
  await waitFor(() => expect(currentRouteName()).toBe('CafeRegistrationIndex'));
});

it('chooses no vendor of two; the button stays disabled until one is chosen', async () => {
  open([
    { Text: 'Spice Hub', Value: 1 },
    { Text: 'Green Bowl', Value: 2 },
  ]);
  // The single location is still chosen by itself, which shows that the choices have arrived
  // before the vendors are checked.
  await waitFor(() => expect(isSelected('Varrow Tower')).toBe(true));
  expect(isSelected('Spice Hub')).toBe(false);
  expect(isSelected('Green Bowl')).toBe(false);
  fireEvent.press(button('Next 1 Day'));
  expect(submit()).toBeDisabled();
  fireEvent.press(button('Spice Hub'));
  expect(isSelected('Spice Hub')).toBe(true);
  expect(submit()).toBeEnabled();
});

it('picks a start day between the next working day and six months on; a dismissed end keeps no day', async () => {
  // The clock stands at 31 August to test the end of a short month: six months on would be 31
  // February 2027, which runs over to 3 March. nextTick and setImmediate stay real so that pending
  // promises can still settle.
  jest.useFakeTimers({ now: new Date(2026, 7, 31, 10), doNotFake: ['nextTick', 'setImmediate'] });
  try {
    open();
    await waitFor(() => expect(isSelected('Varrow Tower')).toBe(true));
    fireEvent.press(button('Choose Date'));
    // A range counts as a chosen option even before its days are picked; the missing days are
    // caught on submit instead.
    expect(submit()).toBeEnabled();

    fireEvent.press(button('Pick start date'));
    const start = opened.at(-1)!;
    // With no start day yet, the picker opens on the next working day, which is also the earliest
    // one allowed.
    expect(start).toMatchObject({
      mode: 'date',
      value: new Date(2026, 2, 8),
      minimumDate: new Date(2026, 2, 8),
      maximumDate: new Date(2027, 2, 3),
    });
    // The handler is called directly rather than through fireEvent, so act is needed to apply the
    // state changes before the next check.
    act(() => start.onClose(new Date(2026, 2, 9)));
    expect(screen.getByLabelText('Start date')).toHaveDisplayValue('09 Mar 2026');

    fireEvent.press(button('Pick end date'));
    // Closing with undefined means dismissed: the end day stays absent, which leads to the first
    // warning below.
    act(() => opened.at(-1)!.onClose(undefined));
    expect(screen.getByLabelText('End date')).toHaveDisplayValue('');

    // No end, then an end before the start: warned on the phone, nothing sent.
    fireEvent.press(submit());
    expect(
      await screen.findByRole('alert', { name: 'Caution!. Pick the start date and the end date.' }),
    ).toBeOnTheScreen();
    fireEvent.press(button('Pick end date'));
    // 8 March against a start of 9 March: the texts "2026-03-08" and "2026-03-09" compare as the
    // days do, so the range is reversed.
    act(() => opened.at(-1)!.onClose(new Date(2026, 2, 8)));
    fireEvent.press(submit());
    expect(
      await screen.findByRole('alert', { name: 'Caution!. The end date comes before the start date.' }),
    ).toBeOnTheScreen();
    // Covers both attempts above; neither warning may reach the service.
    expect(submitRegistrationAsynch).not.toHaveBeenCalled();

    // A refusal keeps the form as it was.
    fireEvent.press(button('Pick end date'));
    act(() => opened.at(-1)!.onClose(new Date(2026, 2, 12)));
    jest
      .mocked(submitRegistrationAsynch)
      .mockResolvedValueOnce(asRecord({ IsSuccess: false, Message: 'These days are registered already.' }));
    fireEvent.press(submit());
    expect(
      await screen.findByRole('alert', { name: 'Error. These days are registered already.' }),
    ).toBeOnTheScreen();
    expect(submitRegistrationAsynch).toHaveBeenCalledWith(
      expect.objectContaining({ DaysCount: 0, StartDate: '2026-03-09', EndDate: '2026-03-12' }),
    );
    // A refusal must not navigate, and the days and the chosen option have to survive so that the
    // user can correct them.
    expect(currentRouteName()).toBe('CafeRegistration');
    expect(screen.getByLabelText('Start date')).toHaveDisplayValue('09 Mar 2026');
    expect(screen.getByLabelText('End date')).toHaveDisplayValue('12 Mar 2026');
    expect(isSelected('Choose Date')).toBe(true);

    // Accepted for fewer days than the range holds: the notice says how many.
    jest
      .mocked(submitRegistrationAsynch)
      .mockResolvedValueOnce(
        asRecord({ IsSuccess: true, Message: 'Lunch registered for 1 day.', Data: ['2026-03-12'] }),
      );
    // The same form is sent again unchanged. For a range the message line appears on success,
    // since its number of working days is not known on the phone.
    fireEvent.press(submit());
    expect(
      await screen.findByRole('alert', { name: 'Registration Success!. Lunch registered for 1 day.' }),
    ).toBeOnTheScreen();
    await waitFor(() => expect(currentRouteName()).toBe('CafeRegistrationIndex'));
  } finally {
    // In a finally block, so that a failed expectation does not leave the faked clock to the tests
    // that follow.
    jest.useRealTimers();
  }
});

it('keeps the form after a failed registration, without a success notice', async () => {
  open();
  await waitFor(() => expect(isSelected('Varrow Tower')).toBe(true));
  jest.mocked(submitRegistrationAsynch).mockRejectedValueOnce(new Error('Network Error'));
  fireEvent.press(button('Next 30 Days'));
  fireEvent.press(submit());
  // The button is disabled while the call runs, so its return to enabled marks the end of the
  // failed call.
  await waitFor(() => expect(submit()).toBeEnabled());
  expect(currentRouteName()).toBe('CafeRegistration');
  expect(isSelected('Next 30 Days')).toBe(true);
  expect(screen.queryByRole('alert', { name: 'Registration Success!. ' })).toBeNull();
});

it('shows that its choices are loading until they come', async () => {
  // A placeholder until the promise below is created; its executor runs at once and stores the
  // real resolver here, letting the test decide when the choices arrive.
  let answer: (value: Awaited<ReturnType<typeof getRegistrtaionInfosAsynch>>) => void = () => undefined;
  jest.mocked(getRegistrtaionInfosAsynch).mockReturnValueOnce(
    new Promise((resolve) => {
      answer = resolve;
    }),
  );
  renderScreen(CafeRegistration, { routeName: 'CafeRegistration', otherRoutes: ['CafeRegistrationIndex'] });
  expect(screen.getByLabelText('Loading the choices')).toBeOnTheScreen();
  // The async act waits for the load's promise chain and the renders it causes, so the checks
  // below need no waiting.
  await act(async () => answer(readRegistrationChoices(choices(oneVendor))));
  expect(screen.queryByLabelText('Loading the choices')).toBeNull();
  expect(isSelected('Green Bowl')).toBe(true);
});

it.each([
  ['null', null],
  ['another shape', { IsSuccess: 'yes', Message: { Text: 'ok' } }],
])(
  'an answer of %s that neither succeeds nor says why is told as a failed registration',
  async (_case, answer) => {
    open();
    await waitFor(() => expect(isSelected('Varrow Tower')).toBe(true));
    // Only a strict true counts as success, so 'yes' is a failure, and a Message that is not text
    // cannot be shown; both cases end in the fixed failure text.
    jest.mocked(submitRegistrationAsynch).mockResolvedValueOnce(asRecord(answer));
    fireEvent.press(button('Next 30 Days'));
    fireEvent.press(submit());
    expect(
      await screen.findByRole('alert', { name: 'Error. Failed to register food. Please try again.' }),
    ).toBeOnTheScreen();
    expect(currentRouteName()).toBe('CafeRegistration');
  },
);

it('asks for choices that could not be loaded again once the connection is back', async () => {
  // Offline before rendering, so that going online later is a real change the screen can react to.
  setOnline(false);
  // A failed load reads as an answer without choices.
  jest.mocked(getRegistrtaionInfosAsynch).mockResolvedValueOnce(readRegistrationChoices(null));
  renderScreen(CafeRegistration, { routeName: 'CafeRegistration', otherRoutes: ['CafeRegistrationIndex'] });
  await waitFor(() => expect(getRegistrtaionInfosAsynch).toHaveBeenCalledTimes(1));
  expect(screen.queryByRole('button', { name: 'Varrow Tower' })).toBeNull();

  // Queued before the connection returns, because the reconnect itself starts the second load.
  jest.mocked(getRegistrtaionInfosAsynch).mockResolvedValueOnce(readRegistrationChoices(choices(oneVendor)));
  act(() => setOnline(true));
  await waitFor(() => expect(isSelected('Varrow Tower')).toBe(true));
  expect(isSelected('Green Bowl')).toBe(true);
  // One call on mount and one on reconnect: more would mean the choices were asked for again
  // needlessly.
  expect(getRegistrtaionInfosAsynch).toHaveBeenCalledTimes(2);
});

it('fills the choices of a kept draft, a range with its days, sends them and forgets the draft', async () => {
  const form = {
    LocationId: '1',
    VendorId: 1,
    DaysCount: 0,
    StartDate: '2026-03-09',
    EndDate: '2026-03-12',
    NextWorkingDate: '0001-01-01',
    EndDateAfter5Days: '0001-01-01',
    EndDateAfter30Days: '0001-01-01',
  };
  const shown = { LocationId: 'Varrow Tower', VendorId: 'Spice Hub', DaysCount: 'Choose Date' };
  // The key joins the user's id with the draft's name, so 1001 must match the session passed to
  // renderScreen below. The stored value has the form and the shown texts that the draft's reader
  // requires.
  await AsyncStorage.setItem(
    'draft.1001.cafeteria.registration',
    JSON.stringify({ at: Date.now(), value: { form, shown } }),
  );
  // Two vendors, so none is chosen automatically: a selected Spice Hub can only come from the
  // draft.
  jest.mocked(getRegistrtaionInfosAsynch).mockResolvedValueOnce(
    readRegistrationChoices(
      choices([
        { Text: 'Spice Hub', Value: 1 },
        { Text: 'Green Bowl', Value: 2 },
      ]),
    ),
  );
  jest.mocked(submitRegistrationAsynch).mockResolvedValueOnce(asRecord({ IsSuccess: true, Message: '' }));
  renderScreen(CafeRegistration, {
    routeName: 'CafeRegistration',
    otherRoutes: ['CafeRegistrationIndex'],
    session: { IsAuthenticated: true, UserId: 1001 },
  });
  await waitFor(() => expect(isSelected('Spice Hub')).toBe(true));
  expect(isSelected('Green Bowl')).toBe(false);
  expect(isSelected('Choose Date')).toBe(true);
  expect(screen.getByLabelText('Start date')).toHaveDisplayValue('09 Mar 2026');
  expect(screen.getByLabelText('End date')).toHaveDisplayValue('12 Mar 2026');

  fireEvent.press(submit());
  await waitFor(() => expect(currentRouteName()).toBe('CafeRegistrationIndex'));
  // The stored body comes back whole, including the absent days, without the user touching a
  // field.
  expect(submitRegistrationAsynch).toHaveBeenCalledWith(form);
  // The draft is removed from storage asynchronously, so its absence is polled for instead of read
  // once.
  await waitFor(async () =>
    expect(await AsyncStorage.getItem('draft.1001.cafeteria.registration')).toBeNull(),
  );
});
