/*
 * Drives the list of registrations through mocked service calls: paging, filtering, ordering,
 * cancelling and transferring, and what shows when a load fails. Two sources feed the rows:
 * `getRegistrationPage` gives them page by page from an offset, and `searchRegistrations` answers
 * a filter. Some tests prepare both with different rows, so the count line tells which source is
 * on screen. Confirmation dialogs aren't drawn; a test reads the buttons from the recorded
 * `showAlert` call and presses one. Answers for the first load must be queued before `open`, which
 * starts it; later loads follow from scrolling or pressing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ApiError } from '@/app/api';
import { currentRouteName, renderScreen } from '@/shell/testing/renderWithProviders';
import { showAlert, type AlertButton } from '@/platform/alert';

import { readActionAnswer, readListChoices, readRegistrationPage } from '../rules/guards';
import { cancelRegistration, getListChoices, getRegistrationPage, searchRegistrations } from '../api';
import { CafeteriaRegistrationIndex } from './CafeteriaRegistrationIndex';
import { noReasonText, offlineText, serviceFailedText } from '@/app/texts';

jest.mock('../api');
jest.mock('@/app/log');
// `showAlert` only records its arguments, which is where `answerAlert` finds the buttons.
// `AlertHost` is replaced as well because the factory stands for the whole module.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * The number fixes the row: odd ones belong to Spice Hub, even ones to Green Bowl, so `row(3)` is
 * 70003, Spice Hub, 2099-01-03. The year keeps the rows in the future and so open to cancelling.
 * `over` is spread last and wins. The number is also the day of January, so it must stay within 1
 * to 31.
 */
const row = (n: number, over: object = {}) => ({
  DetailsId: 70000 + n,
  LocationName: 'Tower',
  LocationId: 1,
  VendorName: n % 2 ? 'Spice Hub' : 'Green Bowl',
  VendorId: n % 2 ? 1 : 2,
  RegisterDate: `2099-01-${String(n).padStart(2, '0')}`,
  Status: 'Registered',
  ...over,
});
/**
 * Consecutive rows: `rows(11, 2)` gives rows 11 and 12, the page that follows `rows(1, 10)`.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

/**
 * Each list has an entry without a usable value, an empty string or null; the filter test checks
 * that neither becomes a button.
 */
const choices = {
  LocationSelectListItems: [
    { Text: 'Select Location', Value: '' },
    { Text: 'Tower', Value: '1' },
  ],
  MenuSelectListItems: [
    { Text: 'Spice Hub', Value: '1' },
    { Text: 'Green Bowl', Value: '2' },
    { Text: 'Nobody', Value: null },
  ],
};

function open() {
  return renderScreen(CafeteriaRegistrationIndex, {
    routeName: 'CafeRegistrationIndex',
    otherRoutes: ['CafeTransfer'],
  });
}

/** A scroll that brings the end of the rows within half the list's height. */
const endReached = () =>
  act(async () =>
    screen.UNSAFE_getByType(FlatList).props.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: 700 },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 400 },
      },
    }),
  );

function answerAlert(text: string) {
  // The buttons are the third argument of the latest alert. The text must match one of them
  // exactly, or the lookup gives undefined and the call throws; it also throws if no alert was
  // shown. A button without `onPress` does nothing.
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)![2] as AlertButton[];
  act(() => buttons.find((b) => b.text === text)!.onPress?.());
}

beforeEach(() => {
  // Empties the recorded calls, on which the counts below rely. This call leaves implementations
  // in place, so an answer set with `mockResolvedValue` is not removed by it.
  jest.clearAllMocks();
  jest.mocked(getListChoices).mockResolvedValue(readListChoices(choices));
});

it('loads ten rows a page at the end of the list and stops after a short page', async () => {
  jest
    .mocked(getRegistrationPage)
    .mockResolvedValueOnce(readRegistrationPage({ RecordsTotal: 12, Data: rows(1, 10) }))
    .mockResolvedValueOnce({ RecordsTotal: 12, Data: rows(11, 2) });
  open();
  expect(await screen.findByText('Showing 10 item from 12')).toBeOnTheScreen();
  expect(getRegistrationPage).toHaveBeenCalledWith(0);
  await endReached();
  expect(await screen.findByText('Showing 12 item from 12')).toBeOnTheScreen();
  // The offset asked for is the number of rows held, here 10.
  expect(getRegistrationPage).toHaveBeenLastCalledWith(10);
  // All 12 rows are there after a page of two, so this scroll must ask for nothing.
  await endReached();
  expect(getRegistrationPage).toHaveBeenCalledTimes(2);
});

it('asks the filter choices once, and asks nothing more for an end reached while a page is on its way', async () => {
  // `answer` will hold the resolver of the second page, so the test decides when that page
  // arrives; it is set only once the screen has asked for it.
  let answer: (page: unknown) => void = () => undefined;
  jest
    .mocked(getRegistrationPage)
    .mockResolvedValueOnce(readRegistrationPage({ RecordsTotal: 25, Data: rows(1, 10) }))
    .mockImplementationOnce(
      () => new Promise((resolve) => (answer = (page) => resolve(readRegistrationPage(page)))),
    )
    .mockResolvedValueOnce({ RecordsTotal: 25, Data: rows(21, 5) });
  open();
  expect(await screen.findByText('Showing 10 item from 25')).toBeOnTheScreen();
  await endReached();
  // Reached again while the page of offset 10 is on its way.
  await endReached();
  expect(getRegistrationPage).toHaveBeenCalledTimes(2);
  await act(async () => answer({ RecordsTotal: 25, Data: rows(11, 10) }));
  expect(await screen.findByText('Showing 20 item from 25')).toBeOnTheScreen();
  // The end reached in the meantime was dropped, not kept for later: the page for offset 20 needs
  // a scroll of its own.
  expect(getRegistrationPage).toHaveBeenCalledTimes(2);
  await endReached();
  expect(await screen.findByText('Showing 25 item from 25')).toBeOnTheScreen();
  expect(jest.mocked(getRegistrationPage).mock.calls).toEqual([[0], [10], [20]]);
  expect(getListChoices).toHaveBeenCalledTimes(1);
});

it('shows "data not found" without rows', async () => {
  jest.mocked(getRegistrationPage).mockResolvedValueOnce(readRegistrationPage({ RecordsTotal: 0, Data: [] }));
  open();
  // An answer with no rows counts as loaded, so the count shows zeros; after a failed first load
  // neither text appears.
  expect(await screen.findByText('data not found')).toBeOnTheScreen();
  expect(screen.getByText('Showing 0 item from 0')).toBeOnTheScreen();
});

it('filters by a chosen vendor, and a second press clears the choice', async () => {
  jest
    .mocked(getRegistrationPage)
    .mockResolvedValueOnce(readRegistrationPage({ RecordsTotal: 6, Data: rows(1, 4) }));
  // The search answers with both vendors' rows, so the narrowing must be done in the app: of rows
  // 1 to 6, the odd ones 1, 3 and 5 remain.
  jest.mocked(searchRegistrations).mockResolvedValue(readRegistrationPage({ Data: rows(1, 6) }));
  open();
  await screen.findByText('Showing 4 item from 6');
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  expect(screen.queryByRole('button', { name: 'Nobody' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Select Location' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Spice Hub' }));
  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  // The search's rows that match: three rows and the filter's own button.
  expect(await screen.findByText('Showing 3 item from 6')).toBeOnTheScreen();
  expect(screen.getAllByText('Spice Hub')).toHaveLength(4);
  // No Green Bowl row is left; the one match is the filter's button.
  expect(screen.getAllByText('Green Bowl')).toHaveLength(1);

  // With the choice cleared, "Search" goes back to every row, page by page, as on opening.
  jest
    .mocked(getRegistrationPage)
    .mockResolvedValueOnce(readRegistrationPage({ RecordsTotal: 6, Data: rows(1, 4) }));
  fireEvent.press(screen.getByRole('button', { name: 'Spice Hub' }));
  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  expect(await screen.findByText('Showing 4 item from 6')).toBeOnTheScreen();
  // Row 2 belongs to Green Bowl, so its return shows that the vendor filter is off.
  expect(screen.getByRole('button', { name: 'Cancel registration of 2099-01-02' })).toBeOnTheScreen();
  expect(searchRegistrations).toHaveBeenCalledTimes(1);
  expect(jest.mocked(getRegistrationPage).mock.calls).toEqual([[0], [0]]);
});

it('"Clear filter" drops the choices and brings every row back; the search is busy until its rows come', async () => {
  jest
    .mocked(getRegistrationPage)
    .mockResolvedValue(readRegistrationPage({ RecordsTotal: 6, Data: rows(1, 4) }));
  let answer: (page: ReturnType<typeof readRegistrationPage>) => void = () => undefined;
  jest.mocked(searchRegistrations).mockReturnValueOnce(
    new Promise((resolve) => {
      answer = resolve;
    }),
  );
  open();
  await screen.findByText('Showing 4 item from 6');
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  expect(screen.queryByRole('button', { name: 'Clear filter' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Green Bowl' }));
  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  expect(screen.getByLabelText('Searching registrations')).toBeOnTheScreen();
  await act(async () => answer(readRegistrationPage({ Data: rows(1, 6) })));
  expect(screen.queryByLabelText('Searching registrations')).toBeNull();
  expect(screen.getByText('Showing 3 item from 6')).toBeOnTheScreen();

  // Clearing reloads by itself, without a press on the submit button, and brings back the paged
  // rows.
  fireEvent.press(screen.getByRole('button', { name: 'Clear filter' }));
  expect(await screen.findByText('Showing 4 item from 6')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Green Bowl' }).props['aria-pressed']).toBe(false);
  expect(screen.queryByRole('button', { name: 'Clear filter' })).toBeNull();
});

it('offers no cancel or transfer on a past day or a lunch taken', async () => {
  // One row for each reason: a past day, a future day already consumed, and an open one for
  // contrast.
  jest.mocked(getRegistrationPage).mockResolvedValueOnce(
    readRegistrationPage({
      RecordsTotal: 3,
      Data: [
        row(1, { RegisterDate: '2020-01-01' }),
        row(2, { RegisterDate: '2099-01-02', Status: 'Consumed' }),
        row(3),
      ],
    }),
  );
  open();
  for (const [day, offered] of [
    ['2020-01-01', false],
    ['2099-01-02', false],
    ['2099-01-03', true],
  ] as const) {
    // The first lookup waits for the load. Both controls stay on the row and are only disabled, so
    // they are found by name in each case.
    const cancel = await screen.findByRole('button', { name: `Cancel registration of ${day}` });
    const transfer = screen.getByRole('button', { name: `Transfer registration of ${day}` });
    for (const control of [cancel, transfer]) {
      if (offered) expect(control).toBeEnabled();
      else expect(control).toBeDisabled();
    }
  }
});

it('"Search" with nothing chosen and no filter applied leaves the rows as they are', async () => {
  jest.mocked(getRegistrationPage).mockResolvedValueOnce({ RecordsTotal: 6, Data: rows(1, 4) });
  jest.mocked(searchRegistrations).mockResolvedValue(readRegistrationPage({ Data: rows(1, 6) }));
  open();
  await screen.findByText('Showing 4 item from 6');
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  await waitFor(() => expect(searchRegistrations).toHaveBeenCalledTimes(1));
  expect(screen.getByText('Showing 4 item from 6')).toBeOnTheScreen();
});

it('a reload after a cancellation keeps the filter and the order shown, and applies them', async () => {
  // The labels come in the order the rows are drawn, so this shows both the filter and the order
  // at work.
  const days = () => screen.getAllByTestId('registration-row').map((r) => r.props.accessibilityLabel);
  jest.mocked(getRegistrationPage).mockResolvedValueOnce({ RecordsTotal: 6, Data: rows(1, 6) });
  // The first answer serves the filter, the second the reload after the cancellation. The second
  // has row 8 of Green Bowl added in front and row 3 cancelled, with rows 1 to 6 ascending; a
  // reload that forgot the filter or the descending order would therefore show different rows.
  jest
    .mocked(searchRegistrations)
    .mockResolvedValueOnce(readRegistrationPage({ Data: rows(1, 6) }))
    .mockResolvedValueOnce(
      readRegistrationPage({
        Data: [row(8), ...rows(1, 6).map((r) => (r.DetailsId === 70003 ? { ...r, Status: 'Cancelled' } : r))],
      }),
    );
  jest.mocked(cancelRegistration).mockResolvedValueOnce({ IsSuccess: true, Message: 'Cancelled.' });
  open();
  await screen.findByText('Showing 6 item from 6');
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  fireEvent.press(screen.getByRole('button', { name: 'Spice Hub' }));
  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  await screen.findByText('Showing 3 item from 6');
  // One press turns the ascending 1, 3, 5 into 5, 3, 1.
  fireEvent.press(screen.getByRole('button', { name: 'Order by Reg Date' }));
  const ordered = ['Registration 2099-01-05', 'Registration 2099-01-03', 'Registration 2099-01-01'];
  expect(days()).toEqual(ordered);

  fireEvent.press(screen.getByRole('button', { name: 'Cancel registration of 2099-01-03' }));
  answerAlert('Confirm');
  // The filter search again: its rows (a new one of another vendor among them) filtered and ordered
  // as the filter and the arrow show.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Cancel registration of 2099-01-03' })).toBeDisabled(),
  );
  expect(days()).toEqual(ordered);
  expect(screen.getByText('Showing 3 item from 6')).toBeOnTheScreen();
  // With a filter applied the reload goes through the search; without one it asks for the page of
  // offset 0, as the next test shows.
  expect(searchRegistrations).toHaveBeenCalledTimes(2);
  expect(
    within(screen.getByRole('button', { name: 'Order by Reg Date' })).getByLabelText('descending'),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Spice Hub' })).toHaveProp('aria-pressed', true);
});

it('cancels a row after "Confirm", then loads the rows again with its new status', async () => {
  jest
    .mocked(getRegistrationPage)
    .mockResolvedValueOnce(
      readRegistrationPage({ RecordsTotal: 2, Data: [row(1), row(2, { Status: 'Transferred' })] }),
    )
    .mockResolvedValueOnce({
      RecordsTotal: 2,
      Data: [row(1, { Status: 'Cancelled' }), row(2, { Status: 'Transferred' })],
    });
  let answer: () => void = () => undefined;
  jest.mocked(cancelRegistration).mockReturnValueOnce(
    new Promise((resolve) => {
      answer = () =>
        resolve(readActionAnswer({ IsSuccess: true, Message: 'Registration of 2099-01-01 cancelled.' }));
    }),
  );
  open();
  // Row 2 was transferred: its day is in the future, yet its status alone switches both controls
  // off.
  expect(await screen.findByRole('button', { name: 'Cancel registration of 2099-01-02' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Transfer registration of 2099-01-02' })).toBeDisabled();

  fireEvent.press(screen.getByRole('button', { name: 'Cancel registration of 2099-01-01' }));
  expect(showAlert).toHaveBeenCalledWith(
    'Confirmation',
    'Are you sure you want to cancel registration?',
    expect.any(Array),
    expect.objectContaining({ cancelable: false }),
  );
  // 'Cancel' here is the dialog's button for leaving things as they are, not the cancellation.
  answerAlert('Cancel');
  expect(cancelRegistration).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel registration of 2099-01-01' }));
  answerAlert('Confirm');
  // Busy until the service answers.
  expect(await screen.findByLabelText('Loading')).toBeTruthy();
  await act(async () => answer());
  expect(
    await screen.findByRole('alert', { name: 'Success. Registration of 2099-01-01 cancelled.' }),
  ).toBeOnTheScreen();
  expect(cancelRegistration).toHaveBeenCalledWith(70001);
  // The second page answer carries 'Cancelled', and that status switches the button off.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Cancel registration of 2099-01-01' })).toBeDisabled(),
  );
  expect(getRegistrationPage).toHaveBeenLastCalledWith(0);
});

// Each case holds a function, not a promise, so that the rejection is created when the test runs
// and not while the table is built, where nothing would handle it.
it.each([
  [
    'refused',
    () => Promise.resolve({ IsSuccess: false, Message: 'No such registration of yours.' }),
    'Error. No such registration of yours.',
  ],
  // An answer with no outcome (null) is a refusal that still says something.
  ['empty', () => Promise.resolve(null), `Error. ${noReasonText}`],
  ['failed', () => Promise.reject(new ApiError('Network Error')), `Error. ${offlineText}`],
])('a %s cancellation shows its error', async (_case, answer, notice) => {
  jest
    .mocked(getRegistrationPage)
    .mockResolvedValueOnce(readRegistrationPage({ RecordsTotal: 1, Data: [row(1)] }));
  // The raw answer passes through `readActionAnswer` inside the mock, so null takes the reader's
  // path; a rejection skips `then` and arrives as it is.
  jest.mocked(cancelRegistration).mockImplementationOnce(() => answer().then(readActionAnswer));
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Cancel registration of 2099-01-01' }));
  answerAlert('Confirm');
  expect(await screen.findByRole('alert', { name: notice })).toBeOnTheScreen();
  // Without a success nothing is loaded again: only the opening load was made.
  expect(getRegistrationPage).toHaveBeenCalledTimes(1);
});

it('opens the transfer of a row', async () => {
  jest
    .mocked(getRegistrationPage)
    .mockResolvedValueOnce(readRegistrationPage({ RecordsTotal: 1, Data: [row(1)] }));
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Transfer registration of 2099-01-01' }));
  expect(currentRouteName()).toBe('CafeTransfer');
});

describe('a load that fails says so, the list stays as it was', () => {
  // Makes a fresh rejection for each call; status 500 is told with `serviceFailedText`.
  const failure = () => Promise.reject(new ApiError('Request failed with status code 500', 500, '<html>'));

  // The last case isn't a failed request: `Data` is an object instead of a list, which the reader
  // refuses. The mock is async, so that the refusal comes as a rejected promise like the other
  // two.
  it.each([
    ['the filter choices', () => jest.mocked(getListChoices).mockImplementationOnce(failure)],
    ['the first page', () => jest.mocked(getRegistrationPage).mockImplementationOnce(failure)],
    [
      'a first page that is no page of rows',
      () =>
        jest
          .mocked(getRegistrationPage)
          .mockImplementationOnce(async () => readRegistrationPage({ RecordsTotal: 3, Data: { Items: [] } })),
    ],
  ])('%s; asked again only on "Try again"', async (_case, fail) => {
    // The one-time failure is used before the standing answer, so the first attempt fails and the
    // next succeeds.
    fail();
    jest.mocked(getRegistrationPage).mockResolvedValue({ RecordsTotal: 1, Data: [row(1)] });
    open();
    expect(await screen.findByRole('alert', { name: `Error. ${serviceFailedText}` })).toBeOnTheScreen();
    // No page came: nothing to count yet, nor to call empty; only the way to ask again.
    expect(screen.queryByText(/^Showing \d+ item from/)).toBeNull();
    expect(screen.queryByText('data not found')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    await endReached();
    expect(getListChoices).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Showing 1 item from 1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('a later page is told once, and asked again only on "Try again"', async () => {
    jest
      .mocked(getRegistrationPage)
      .mockResolvedValueOnce(readRegistrationPage({ RecordsTotal: 20, Data: rows(1, 10) }))
      .mockImplementationOnce(failure)
      .mockResolvedValueOnce(readRegistrationPage({ RecordsTotal: 20, Data: rows(11, 10) }));
    open();
    await screen.findByText('Showing 10 item from 20');
    await endReached();
    expect(await screen.findByRole('alert', { name: `Error. ${serviceFailedText}` })).toBeOnTheScreen();
    await endReached();
    await endReached();
    expect(getRegistrationPage).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Showing 10 item from 20')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Showing 20 item from 20')).toBeOnTheScreen();
    // The retry repeats offset 10, the page that failed, and keeps the ten rows loaded before.
    expect(jest.mocked(getRegistrationPage).mock.calls).toEqual([[0], [10], [10]]);
  });

  it('the filter search', async () => {
    jest
      .mocked(getRegistrationPage)
      .mockResolvedValueOnce(readRegistrationPage({ RecordsTotal: 4, Data: rows(1, 4) }));
    jest.mocked(searchRegistrations).mockImplementationOnce(failure);
    open();
    await screen.findByText('Showing 4 item from 4');
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(screen.getByRole('button', { name: 'Spice Hub' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
    expect(await screen.findByRole('alert', { name: `Error. ${serviceFailedText}` })).toBeOnTheScreen();
    // All four rows stay, Green Bowl's among them: a choice whose search failed is not applied to
    // the rows on screen, or two would be left.
    expect(screen.getByText('Showing 4 item from 4')).toBeOnTheScreen();
  });
});
