import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation';
import { currentRouteName, renderScreen } from '@/shell/testing/renderWithProviders';
import { showNotice } from '@/app/widgets';

import { getMyRegistrations } from '../api';
import { ParkingDataTable } from './ParkingDataTable';

jest.mock('../api');
jest.mock('@/app/widgets', () => ({ ...jest.requireActual('@/app/widgets'), showNotice: jest.fn() }));

const row = (code: string, Status: string) => ({ RegistrationCode: code, VehicleTypeName: 'Car', Status });
const firstPage = [row('R1', 'Pending'), row('R2', 'Approved'), row('R3', 'Rejected')];
const codes = () => screen.queryAllByLabelText(/^Registration /).map((el) => el.props.accessibilityLabel);
// The heading's arrow, by the direction it tells.
const arrow = (direction: 'ascending' | 'descending') => screen.queryAllByLabelText(direction).length;
const list = () => screen.UNSAFE_getByType(jest.requireActual('react-native').FlatList);

beforeEach(() => jest.clearAllMocks());

async function open(pages: unknown[][]) {
  for (const page of pages) jest.mocked(getMyRegistrations).mockResolvedValueOnce(page);
  renderScreen(ParkingDataTable, { routeName: 'ParkingDataTable', otherRoutes: ['ParkingRegistration'] });
  await act(async () => undefined);
}

it('loads page 1 unsorted on focus and appends the next page at the end of the list', async () => {
  await open([firstPage, [row('R4', 'Pending')], []]);
  expect(getMyRegistrations).toHaveBeenNthCalledWith(1, 1, null);
  await act(async () => list().props.onEndReached());
  expect(getMyRegistrations).toHaveBeenNthCalledWith(2, 2, null);
  expect(codes()).toEqual(['Registration R1', 'Registration R2', 'Registration R3', 'Registration R4']);
  // An empty page ends the loads at the end of the list.
  await act(async () => list().props.onEndReached());
  await act(async () => list().props.onEndReached());
  expect(getMyRegistrations).toHaveBeenCalledTimes(3);
  expect(codes()).toHaveLength(4);
});

it('shows "No data found." for an empty first page, and loads again only on "refresh"', async () => {
  await open([[]]);
  expect(screen.getByText('No data found.')).toBeTruthy();
  await act(async () => list().props.onEndReached());
  expect(getMyRegistrations).toHaveBeenCalledTimes(1);
  jest.mocked(getMyRegistrations).mockResolvedValueOnce(firstPage);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
  expect(getMyRegistrations).toHaveBeenLastCalledWith(1, null);
  expect(codes()).toHaveLength(3);
});

it('reports a failed load and asks for nothing more until "refresh"', async () => {
  jest.mocked(getMyRegistrations).mockResolvedValueOnce(firstPage).mockRejectedValueOnce(new Error('500'));
  renderScreen(ParkingDataTable, { routeName: 'ParkingDataTable' });
  await act(async () => undefined);
  await act(async () => list().props.onEndReached());
  expect(showNotice).toHaveBeenCalledWith('error', 'error', 'Data can not loded from server');
  expect(codes()).toHaveLength(3);
  await act(async () => list().props.onEndReached());
  expect(getMyRegistrations).toHaveBeenCalledTimes(2);
});

it('sorts the loaded rows by status, flipping on each press, and sends the direction with later pages', async () => {
  await open([firstPage, [row('R9', 'Approved')]]);
  const sortBy = (label: string) => fireEvent.press(screen.getByRole('button', { name: `Sort by ${label}` }));
  sortBy('Status');
  expect(codes()).toEqual(['Registration R3', 'Registration R1', 'Registration R2']);
  expect(arrow('descending')).toBe(1);
  sortBy('Status');
  expect(codes()).toEqual(['Registration R2', 'Registration R1', 'Registration R3']);
  expect(arrow('ascending')).toBe(1);
  sortBy('R.Code');
  expect(codes()).toEqual(['Registration R2', 'Registration R1', 'Registration R3']);
  expect(arrow('descending')).toBe(1);
  expect(arrow('ascending')).toBe(0);
  await act(async () => list().props.onEndReached());
  expect(getMyRegistrations).toHaveBeenLastCalledWith(2, 'desc');
  // Rows of a later page come in the service's order, after the sorted ones.
  expect(codes()[3]).toBe('Registration R9');
});

it('opens the form with no parameters to add, and with the row to edit', async () => {
  await open([firstPage, []]);
  fireEvent.press(screen.getByRole('button', { name: 'Add registration' }));
  expect(currentRouteName()).toBe('ParkingRegistration');
  expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  act(() => navigationRef.goBack());
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Edit R2' }));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ item: firstPage[1], mode: 'edit' });
});
