/*
 * Runs the lunch screen against mocked service calls and checks what the user sees and which calls
 * go out. The prepared answers pass through the readers in `rules/guards`, so the screen gets data
 * in the shape those readers give. The answer of `haveRegistrationToday` steers a test to the
 * confirmation, the walk-in form, the taken notice or the failure, while `searchRegistrations`
 * supplies the vendor and the status. Answers must be queued before `renderAvail`, because the
 * screen asks as soon as it mounts.
 */
import { offlineText, serviceFailedText } from '@/app/texts';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/app/api';
import { renderScreen } from '@/shell/testing/renderWithProviders';
import { openLink } from '@/platform/links';

import {
  consumeRegistration,
  consumeWithoutRegistration,
  getListChoices,
  haveRegistrationToday,
  searchRegistrations,
} from '../api';
import { isoDay } from '@/app/dates';
import { readActionAnswer, readConsumption, readListChoices, readRegistrationPage } from '../rules/guards';
import { CafeteriaAvailLunch } from './CafeteriaAvailLunch';

jest.mock('../api');
jest.mock('@/app/log');
// `openLink` resolves at once, so code awaiting it goes on; this implementation survives
// `clearAllMocks`, which empties only the recorded calls.
jest.mock('@/platform/links', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

const barcode = 'http://localhost/kivo/api/cafeteria/LunchBarcode?token=L1';

function renderAvail() {
  return renderScreen(CafeteriaAvailLunch, { routeName: 'CafeAvailLunch' });
}

/** The user's registrations: today's with `Status` at Green Bowl, and one of tomorrow at another vendor. */
function todayIs(Status: string) {
  const now = new Date();
  // Day plus one rolls over at a month's end: 31 January gives day 32, which `Date` turns into 1
  // February.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // Tomorrow's row comes first, so taking the first row instead of matching the date would name
  // Spice Hub and fail the test. This one-time answer goes before the empty page set in
  // `beforeEach`.
  jest.mocked(searchRegistrations).mockResolvedValueOnce(
    readRegistrationPage({
      Data: [
        { DetailsId: 2, VendorName: 'Spice Hub', RegisterDate: isoDay(tomorrow), Status: 'Registered' },
        { DetailsId: 1, VendorName: 'Green Bowl', RegisterDate: isoDay(now), Status },
      ],
    }),
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  // Tests that don't call `todayIs` get no rows, so neither a vendor nor a taken lunch is known.
  jest.mocked(searchRegistrations).mockResolvedValue(readRegistrationPage({ Data: [] }));
});

it('with a registration today, names its vendor, confirms it and opens the barcode page', async () => {
  jest.mocked(haveRegistrationToday).mockResolvedValueOnce(readActionAnswer({ IsSuccess: true }));
  todayIs('Registered');
  jest
    .mocked(consumeRegistration)
    .mockResolvedValueOnce(readConsumption({ IsSuccess: true, BarcodeUrl: barcode }));
  renderAvail();
  expect(screen.getByText('Loading .......')).toBeOnTheScreen();
  expect(
    await screen.findByText('You have registration today for Green Bowl. Do you want to consume it now?'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  await waitFor(() => expect(openLink).toHaveBeenCalledWith(barcode));
  // Consumption leaves the screen in its closing state, which shows the waiting text instead of
  // the form, so the button cannot be pressed a second time.
  expect(screen.getByText('Loading .......')).toBeOnTheScreen();
});

it("a refused consumption shows the service's message and opens nothing", async () => {
  jest.mocked(haveRegistrationToday).mockResolvedValueOnce(readActionAnswer({ IsSuccess: true }));
  jest
    .mocked(consumeRegistration)
    .mockResolvedValueOnce(readConsumption({ IsSuccess: false, Message: "Today's lunch is taken already." }));
  renderAvail();
  fireEvent.press(await screen.findByRole('button', { name: 'Submit Button' }));
  expect(
    await screen.findByRole('alert', { name: "Error. Today's lunch is taken already." }),
  ).toBeOnTheScreen();
  expect(openLink).not.toHaveBeenCalled();
});

it('without a registration, chooses the only vendor and waits for a location of two', async () => {
  // Entries whose value is null or empty are dropped. That leaves one vendor, which is chosen by
  // itself, and two locations, between which the user must pick.
  jest.mocked(haveRegistrationToday).mockResolvedValueOnce(readActionAnswer({ IsSuccess: false }));
  jest.mocked(getListChoices).mockResolvedValueOnce(
    readListChoices({
      AvailMealPopup: {
        LocationSelectListItems: [
          { Text: 'Tower', Value: '1' },
          { Text: 'Plaza', Value: '2' },
          { Text: 'None', Value: null },
        ],
        MenuNonRegisteredSelectListItems: [
          { Text: 'Green Bowl', Value: 2 },
          { Text: 'Pick', Value: '' },
        ],
      },
    }),
  );
  jest
    .mocked(consumeWithoutRegistration)
    .mockResolvedValueOnce(readConsumption({ IsSuccess: true, BarcodeUrl: barcode }));
  renderAvail();
  const greenBowl = await screen.findByRole('button', { name: 'Green Bowl' });
  await waitFor(() => expect(greenBowl.props['aria-pressed']).toBe(true));
  expect(screen.queryByRole('button', { name: 'None' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Pick' })).toBeNull();
  // A chosen vendor is not enough: the button stays off until a location is chosen too.
  expect(screen.getByRole('button', { name: 'Submit Button' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Plaza' }));
  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  // The ids go out as the service gave them: the number 2 for Green Bowl and the string '2' for
  // Plaza.
  await waitFor(() => expect(consumeWithoutRegistration).toHaveBeenCalledWith(2, '2'));
  expect(openLink).toHaveBeenCalledWith(barcode);
});

it('a failed check says so and offers a way back', async () => {
  // An `ApiError` without a status is told as being offline; the one with status 500 further down
  // gives `serviceFailedText`.
  jest.mocked(haveRegistrationToday).mockRejectedValueOnce(new ApiError('Network Error'));
  renderAvail();
  expect(await screen.findByRole('alert', { name: `Error. ${offlineText}` })).toBeOnTheScreen();
  expect(screen.getByText('Loading .......')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
});

it('without a registration, choices that fail to load say so and leave "Consume" off', async () => {
  jest.mocked(haveRegistrationToday).mockResolvedValueOnce(readActionAnswer({ IsSuccess: false }));
  jest.mocked(getListChoices).mockRejectedValueOnce(new ApiError('Request failed with status code 500', 500));
  renderAvail();
  expect(await screen.findByRole('alert', { name: `Error. ${serviceFailedText}` })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Submit Button' })).toBeDisabled();
});

it("once today's lunch is taken, offers no walk-in form and a way back", async () => {
  jest.mocked(haveRegistrationToday).mockResolvedValueOnce(readActionAnswer({ IsSuccess: false }));
  // The check says no while today's row says Consumed; only that pair leads to the taken notice,
  // since a positive check would show the confirmation.
  todayIs('Consumed');
  renderAvail();
  expect(await screen.findByText("Today's lunch is taken already.")).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
  expect(screen.queryByText(/pre-registration/)).toBeNull();
  // The choices are asked for by the walk-in form, so no request means that it was not mounted.
  expect(getListChoices).not.toHaveBeenCalled();
});

it('registrations that cannot be read are told; the heading then names no vendor', async () => {
  jest.mocked(haveRegistrationToday).mockResolvedValueOnce(readActionAnswer({ IsSuccess: true }));
  // `lookUpToday` catches this failure itself, so the positive check still counts and the lunch
  // can be consumed.
  jest.mocked(searchRegistrations).mockRejectedValueOnce(new ApiError('Network Error'));
  renderAvail();
  expect(await screen.findByRole('alert', { name: `Error. ${offlineText}` })).toBeOnTheScreen();
  expect(screen.getByText('You have registration today. Do you want to consume it now?')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Submit Button' })).toBeEnabled();
});

it('is busy while the check runs, and while the walk-in choices load', async () => {
  jest.mocked(haveRegistrationToday).mockResolvedValueOnce(readActionAnswer({ IsSuccess: false }));
  let answer: () => void = () => undefined;
  // The promise's executor runs at once, so `answer` is the real resolver before the screen
  // renders, and the choices stay on their way until it is called.
  jest.mocked(getListChoices).mockReturnValueOnce(
    new Promise((resolve) => {
      answer = () => resolve(readListChoices({}));
    }),
  );
  renderAvail();
  expect(screen.getByLabelText("Checking today's registration")).toBeOnTheScreen();
  expect(await screen.findByLabelText('Loading the choices')).toBeOnTheScreen();
  await waitFor(() => answer());
  await waitFor(() => expect(screen.queryByLabelText('Loading the choices')).toBeNull());
});
