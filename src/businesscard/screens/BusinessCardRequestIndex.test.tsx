/*
 * Drives the request list screen with its API call mocked, through the opening load, the search,
 * the empty list and two kinds of failure: a call that rejects and a page that cannot be read.
 * `open` queues the answers, renders the screen and waits for the load to settle; later answers
 * must be queued before the event that triggers the call. Row data passes through the real
 * `readRequestRows`, so the screen receives what the guard yields.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/app/api';
import { serviceFailedText } from '@/app/texts';
import { showNotice } from '@/app/widgets';
import { QrCode } from '@/app/widgets/QrCode';
import { renderScreen } from '@/shell/testing/renderWithProviders';

import { listBusinessCardRequests } from '../api';
import { cardContact } from '../rules/card';
import { readRequestRows } from '../rules/guards';
import { contactVCard } from '../rules/vcard';
import { BusinessCardRequestIndex } from './BusinessCardRequestIndex';

jest.mock('../api');
jest.mock('@/app/log');
// Only `showNotice` is replaced; the other widgets stay real, so rows, dialog and card are truly
// rendered.
jest.mock('@/app/widgets', () => ({ ...jest.requireActual('@/app/widgets'), showNotice: jest.fn() }));

const mockedList = jest.mocked(listBusinessCardRequests);

/**
 * A raw row, before the guard has read it: `Id` is a number here, while `RequestRow` declares it
 * as text.
 */
const request = (Id: number, RequestDate: string, Status: string, Address: string) => ({
  Id,
  RequesterName: 'Rina Akter',
  Designation: 'Senior Engineer',
  ContactNumber: '01710000001',
  Address,
  Email: 'rina@example.com',
  NeedApproval: false,
  LmId: 3,
  RequestDate,
  Status,
});

const newest = request(7, '20 Dec 2026', 'Submitted', 'Level 5, Head Office');
const older = request(6, '02 Mar 2026', 'Delivered', 'Level 2, Annex');

/** The rows shown, by their names for a screen reader. */
const rowNames = () =>
  screen.queryAllByRole('button', { name: /^Request of / }).map((el) => el.props.accessibilityLabel);

async function open(...pages: unknown[][]) {
  // The guard runs inside the mocked call, not while queuing. A page it refuses therefore rejects
  // the call, which the screen must handle, instead of throwing in the test itself.
  for (const page of pages) mockedList.mockImplementationOnce(async () => readRequestRows(page));
  renderScreen(BusinessCardRequestIndex, { routeName: 'BusinessCardRequestIndex' });
  // An empty async act lets the pending answer settle and its state updates render before the test
  // looks at the screen.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks keeps answers queued with the "once" methods; the reset drops them, so one left
  // unused cannot leak into the next test.
  mockedList.mockReset();
});

it('lists the requests in the service order, and opens the card of a row', async () => {
  await open([newest, older]);
  // The first 1 is the number of the call, the second the page asked for.
  expect(mockedList).toHaveBeenNthCalledWith(1, 1, '');
  expect(rowNames()).toEqual(['Request of 20 Dec 2026, Submitted', 'Request of 02 Mar 2026, Delivered']);
  expect(screen.getByText('Level 2, Annex')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Request of 02 Mar 2026, Delivered' }));
  const dialog = screen.getByLabelText('Request of 02 Mar 2026');
  expect(within(dialog).getByText('Status: Delivered')).toBeOnTheScreen();
  // The expected card is built from the same raw row through the same guard, so it can be compared
  // with the dialog's code exactly.
  const [row] = readRequestRows([older]);
  // The same card as the form's preview, for this request's own fields.
  expect(within(dialog).getByLabelText('Business card, front')).toBeOnTheScreen();
  expect(within(dialog).UNSAFE_getByType(QrCode).props.value).toBe(contactVCard(cardContact(row)));
  // The comma of "Level 2, Annex" must be escaped, since a bare comma separates values in a vCard.
  // The doubled backslash in this literal is a single one in the text.
  expect(contactVCard(cardContact(row))).toContain('ADR;TYPE=WORK:;;Level 2\\, Annex;;;;');

  fireEvent.press(within(dialog).getByRole('button', { name: 'Close' }));
  expect(screen.queryByLabelText('Request of 02 Mar 2026')).toBeNull();
});

it('asks the service with the search words, and tells when none match', async () => {
  await open([newest, older]);
  mockedList.mockResolvedValueOnce([]);
  await act(async () => fireEvent.changeText(screen.getByLabelText('Search requests'), ' annex '));
  expect(mockedList).toHaveBeenLastCalledWith(1, 'annex');
  expect(screen.getByText('No requests match your search.')).toBeOnTheScreen();
  expect(rowNames()).toEqual([]);

  // Blanks around the same words ask nothing new.
  const asked = mockedList.mock.calls.length;
  await act(async () => fireEvent.changeText(screen.getByLabelText('Search requests'), 'annex'));
  expect(mockedList).toHaveBeenCalledTimes(asked);

  mockedList.mockResolvedValueOnce(readRequestRows([newest]));
  await act(async () => fireEvent.changeText(screen.getByLabelText('Search requests'), ''));
  // Calls are counted from 1, so `asked + 1` is the first call after the words were cleared: an
  // emptied field is a new search, again from page 1.
  expect(mockedList).toHaveBeenNthCalledWith(asked + 1, 1, '');
  expect(rowNames()).toEqual(['Request of 20 Dec 2026, Submitted']);
});

it('says so when there are no requests at all', async () => {
  await open([]);
  expect(screen.getByText('You have no business card requests yet.')).toBeOnTheScreen();
  expect(screen.queryByText('No requests match your search.')).toBeNull();
});

it('tells a failed load in the service\'s words, and asks again on "Try again"', async () => {
  mockedList.mockRejectedValueOnce(
    new ApiError('Request failed with status code 503', 503, { Message: 'The card service is resting.' }),
  );
  renderScreen(BusinessCardRequestIndex, { routeName: 'BusinessCardRequestIndex' });
  await act(async () => undefined);
  // The notice carries the `Message` of the answer's body, not the error's own text with the
  // status code.
  expect(showNotice).toHaveBeenCalledWith('error', 'Error', 'The card service is resting.');
  expect(screen.queryByText('You have no business card requests yet.')).toBeNull();

  mockedList.mockResolvedValueOnce(readRequestRows([newest]));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(mockedList).toHaveBeenNthCalledWith(2, 1, '');
  expect(rowNames()).toEqual(['Request of 20 Dec 2026, Submitted']);
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});

it('tells a page of rows it cannot read as a failure, with "Try again", and shows no row of it', async () => {
  // One unreadable row fails the whole page: `newest` is well formed, yet it is not shown either.
  await open([newest, { ...older, Status: { Text: 'Delivered' }, RequestDate: { Text: '02 Mar 2026' } }]);
  expect(showNotice).toHaveBeenCalledWith('error', 'Error', serviceFailedText);
  expect(rowNames()).toEqual([]);
  expect(screen.queryByText('You have no business card requests yet.')).toBeNull();

  mockedList.mockResolvedValueOnce(readRequestRows([newest]));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(rowNames()).toEqual(['Request of 20 Dec 2026, Submitted']);
});
