/*
 * Drives ParkingDataTable through focus, scrolling, sorting and its buttons, with the service call
 * mocked. Pages are queued as one-time answers, so the order of the queue is the order in which
 * the screen must ask for them. What was asked is read from the call's arguments (page from 1,
 * then direction), and what is shown from the accessibility labels of the rows, in display order.
 * Most answers pass through the real readRegistrationRows, so the list gets rows in the shape the
 * app itself produces.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation';
import { currentRouteName, renderScreen } from '@/shell/testing/renderWithProviders';
import { showNotice } from '@/app/widgets';

import { readRegistrationRows } from '../rules/guards';
import { getMyRegistrations } from '../api';
import { ParkingDataTable } from './ParkingDataTable';

jest.mock('../api');
// Only showNotice is replaced; the other widgets stay real, because the tests press the buttons
// and read the labels they draw.
jest.mock('@/app/widgets', () => ({ ...jest.requireActual('@/app/widgets'), showNotice: jest.fn() }));

const row = (code: string, Status: string) => ({ RegistrationCode: code, VehicleTypeName: 'Car', Status });
/**
 * The codes and the statuses sort differently: by status ascending the order is R2 (Approved), R1
 * (Pending), R3 (Rejected), so a sort by the wrong column shows.
 */
const firstPage = [row('R1', 'Pending'), row('R2', 'Approved'), row('R3', 'Rejected')];
const codes = () => screen.queryAllByLabelText(/^Registration /).map((el) => el.props.accessibilityLabel);
/** How many headings show an arrow drawn with that glyph. */
const arrow = (name: string) =>
  screen
    .queryAllByTestId(/^sort-arrow-/)
    .filter((el) => within(el).UNSAFE_queryAllByProps({ name }).length > 0).length;
const list = () => screen.UNSAFE_getByType(jest.requireActual('react-native').FlatList);
/** A scroll that brings the end of the rows within half the list's height. */
const scrollToEnd = () =>
  act(async () =>
    list().props.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: 700 },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 400 },
      },
    }),
  );

beforeEach(() => jest.clearAllMocks());

/**
 * Queues the pages in order and renders; the focus load takes the first one. The empty act then
 * lets that load settle, so a caller can scroll or press at once.
 */
async function open(pages: unknown[][]) {
  for (const page of pages) jest.mocked(getMyRegistrations).mockResolvedValueOnce(readRegistrationRows(page));
  renderScreen(ParkingDataTable, { routeName: 'ParkingDataTable', otherRoutes: ['ParkingRegistration'] });
  await act(async () => undefined);
}

it('loads page 1 unsorted on focus and appends the next page at the end of the list', async () => {
  await open([firstPage, [row('R4', 'Pending')], []]);
  expect(getMyRegistrations).toHaveBeenNthCalledWith(1, 1, null);
  // The event reports 700 + 400 = 1100 against a content height of 1000, so nothing is left below
  // the view and the list asks for more.
  await scrollToEnd();
  expect(getMyRegistrations).toHaveBeenNthCalledWith(2, 2, null);
  expect(codes()).toEqual(['Registration R1', 'Registration R2', 'Registration R3', 'Registration R4']);
  // An empty page ends the loads at the end of the list.
  await scrollToEnd();
  // The scroll before this one fetched the empty page 3; this one must send nothing, which keeps
  // the count at 3.
  await scrollToEnd();
  expect(getMyRegistrations).toHaveBeenCalledTimes(3);
  expect(codes()).toHaveLength(4);
});

it('shows "No data found." for an empty first page, and loads again only on "refresh"', async () => {
  await open([[]]);
  expect(screen.getByText('No data found.')).toBeTruthy();
  // An empty first page is also the end of the run, so reaching the end of the list asks for no
  // page 2.
  await scrollToEnd();
  expect(getMyRegistrations).toHaveBeenCalledTimes(1);
  jest.mocked(getMyRegistrations).mockResolvedValueOnce(readRegistrationRows(firstPage));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
  expect(getMyRegistrations).toHaveBeenLastCalledWith(1, null);
  expect(codes()).toHaveLength(3);
});

it('reports a failed load and asks for nothing more until "refresh"', async () => {
  jest
    .mocked(getMyRegistrations)
    .mockResolvedValueOnce(readRegistrationRows(firstPage))
    .mockRejectedValueOnce(new Error('500'));
  renderScreen(ParkingDataTable, { routeName: 'ParkingDataTable' });
  await act(async () => undefined);
  await scrollToEnd();
  expect(showNotice).toHaveBeenCalledWith('error', 'error', 'Data can not loded from server');
  expect(codes()).toHaveLength(3);
  // The failed page 2 must not be asked again by scrolling, or a service that is down would be
  // called on every scroll; the count stays at 2.
  await scrollToEnd();
  expect(getMyRegistrations).toHaveBeenCalledTimes(2);
});

it('tells a first page that is no list of rows as a failure, not as no data; "Try again" asks it again', async () => {
  // The reader runs inside the async mock, so its throw on the object given as Status becomes a
  // rejected promise. Called while the mock is being set up, it would throw in the test itself.
  jest
    .mocked(getMyRegistrations)
    .mockImplementationOnce(async () =>
      readRegistrationRows([{ ...firstPage[0], Status: { Text: 'Pending' } }]),
    )
    .mockResolvedValueOnce(readRegistrationRows(firstPage));
  renderScreen(ParkingDataTable, { routeName: 'ParkingDataTable' });
  await act(async () => undefined);
  expect(showNotice).toHaveBeenCalledWith('error', 'error', 'Data can not loded from server');
  expect(screen.queryByText('No data found.')).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(getMyRegistrations).toHaveBeenLastCalledWith(1, null);
  expect(codes()).toHaveLength(3);
});

it('orders every row by the pressed column, flipping on each press, and later pages take their place', async () => {
  const bike = { ...row('R9', 'Approved'), VehicleTypeName: 'Bike' };
  await open([firstPage, [bike]]);
  const sortBy = (label: string) => fireEvent.press(screen.getByRole('button', { name: `Sort by ${label}` }));
  sortBy('Status');
  // The first press sorts descending: Rejected, Pending, Approved.
  expect(codes()).toEqual(['Registration R3', 'Registration R1', 'Registration R2']);
  expect(arrow('arrow-down-drop-circle')).toBe(1);
  sortBy('Status');
  expect(codes()).toEqual(['Registration R2', 'Registration R1', 'Registration R3']);
  expect(arrow('arrow-up-drop-circle')).toBe(1);
  // A new column does not start again from descending: the direction flips from the one shown,
  // ascending to descending, so the codes run from R3 down to R1.
  sortBy('R.Code');
  expect(codes()).toEqual(['Registration R3', 'Registration R2', 'Registration R1']);
  expect(arrow('arrow-down-drop-circle')).toBe(1);
  expect(arrow('arrow-up-drop-circle')).toBe(0);
  // The run goes on in the direction it started with, so that its pages neither skip nor repeat rows.
  await scrollToEnd();
  expect(getMyRegistrations).toHaveBeenLastCalledWith(2, null);
  // A later page's rows take their places in the order shown.
  expect(codes()).toEqual(['Registration R9', 'Registration R3', 'Registration R2', 'Registration R1']);
  // By type ascending; rows of one type keep the order they came in.
  sortBy('Type');
  // Bike comes before Car, so R9 leads. The three cars return to R1, R2, R3, the order they were
  // loaded in, not the R3, R2, R1 shown just before.
  expect(codes()).toEqual(['Registration R9', 'Registration R1', 'Registration R2', 'Registration R3']);
  expect(arrow('arrow-up-drop-circle')).toBe(1);
  // "refresh" starts a new run in the direction shown.
  jest.mocked(getMyRegistrations).mockResolvedValueOnce(firstPage);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
  // Only the direction is sent, not the column; the screen was sorted ascending by Type.
  expect(getMyRegistrations).toHaveBeenLastCalledWith(1, 'asc');
  expect(codes()).toHaveLength(3);
  // The Action column has no sort key, so its heading is not a sort button.
  expect(screen.queryByRole('button', { name: 'Sort by Action' })).toBeNull();
});

it('opens the form with a title to add, and with the row and its code to edit', async () => {
  // Two pages are queued because coming back from the form focuses the list again, and each focus
  // loads page 1 anew.
  await open([firstPage, firstPage]);
  fireEvent.press(screen.getByRole('button', { name: 'Add registration' }));
  expect(currentRouteName()).toBe('ParkingRegistration');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ title: 'Parking Registration' });
  act(() => navigationRef.goBack());
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Edit R2' }));
  // The form gets both the whole row and its code, so the code is still there when the row is not.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    item: firstPage[1],
    mode: 'edit',
    id: 'R2',
    title: 'Registration R2',
  });
});
