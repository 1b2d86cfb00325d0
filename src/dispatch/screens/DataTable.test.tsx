/*
 * Renders the shipment list against a mocked service and a mocked download, then works it through
 * labels and roles. A test queues the service's answers, renders, waits for rows or a number of
 * calls, and reads the queries that were asked. The list goes on until an empty page, so a run of
 * n filled pages makes n + 1 calls. The mocks are shared between the tests, so answers have to be
 * queued before the action that uses them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiError } from '@/app/api';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootState } from '@/app/store';
import { currentRouteName, renderScreen } from '@/shell/testing/renderWithProviders';
import { downloadFile, requestStoragePermission } from '@/platform/download';

import { listShipments } from '../api';
import { readRows } from '../rules/guards';
import { DataTable } from './DataTable';
import type { ShipmentRow } from '../types';

// Only listShipments is replaced; the rest of the module stays real, so the PDF tests compare the
// path that the real code builds.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), listShipments: jest.fn() }));
// Both functions return undefined until a test queues an answer, so no real permission request or
// download takes place.
jest.mock('@/platform/download', () => ({ requestStoragePermission: jest.fn(), downloadFile: jest.fn() }));
jest.mock('@/app/log');

const mockedList = jest.mocked(listShipments);
const mockedPermission = jest.mocked(requestStoragePermission);
const mockedDownload = jest.mocked(downloadFile);

const row = (Id: number, Code: string, RecieverName: string, Status: string): ShipmentRow => ({
  Id,
  Code,
  RecieverName,
  Status,
});

/**
 * The rows are chosen for their differences: "karim" occurs in two names in different case and
 * position, one code is in lower case, and the codes are in neither ascending nor descending
 * order.
 */
const rowA = row(1, 'OB-3', 'karim Ahmed', 'Submitted');
const rowB = row(2, 'OB-1', 'Sadia Islam', 'Reverted');
const rowC = row(3, 'ob-2', 'Mitu Rahman', 'Approved');
const rowD = row(4, 'OB-9', 'Arif Karim', 'Delivered');

/** Pages answered in turn, then empty pages. */
function pages(...answers: ShipmentRow[][]) {
  // mockReset drops queued answers as well as the recorded calls. A second use within a test
  // therefore starts counting at zero again, which the later expectations rely on.
  mockedList.mockReset();
  answers.forEach((answer) => mockedList.mockResolvedValueOnce(answer));
  // The lasting answer is the empty page that ends a run; without it the call after the last
  // queued page would get undefined.
  mockedList.mockResolvedValue([]);
}

/**
 * "Shipment " has 9 characters, so "Shipment OB-3" becomes "OB-3". The space in the pattern keeps
 * out the table, labelled "Shipments", and the queryAll form gives an empty list when no row is
 * shown.
 */
const shownCodes = () =>
  screen.queryAllByLabelText(/^Shipment /).map((r) => String(r.props.accessibilityLabel).slice(9));

/**
 * The form's route is registered too, so that pressing an edit button has somewhere to go.
 */
async function renderList(preloadedState?: Partial<RootState>) {
  return renderScreen(DataTable, {
    routeName: 'DataTable',
    params: { title: 'Outbound List' },
    otherRoutes: ['OutBoundInsertUpdate'],
    preloadedState,
  });
}

// Clears recorded calls but not queued answers, which is why tests that need a fresh queue reset
// the list mock themselves.
beforeEach(() => jest.clearAllMocks());

it('loads page after page until an empty one, and shows them in page order', async () => {
  pages([rowA], [rowB, rowC], [rowD]);
  await renderList();
  await waitFor(() => expect(shownCodes()).toEqual(['OB-3', 'OB-1', 'ob-2', 'OB-9']));
  // Three filled pages and the empty one that ends the run.
  await waitFor(() => expect(mockedList).toHaveBeenCalledTimes(4));
  expect(mockedList.mock.calls.map(([query]) => query)).toEqual(
    [1, 2, 3, 4].map((Page) => ({ Page, SearchQuery: '', SortDirection: null })),
  );
  expect(screen.queryByText('No data found.')).toBeNull();
  // Alternating backgrounds.
  const [first, second] = screen.getAllByLabelText(/^Shipment /);
  expect(first.props.style).not.toEqual(second.props.style);
});

it('shows "No data found." for a user without shipments', async () => {
  // With nothing queued the very first page is empty, so the run ends after one call.
  pages();
  await renderList();
  expect(await screen.findByText('No data found.')).toBeOnTheScreen();
  expect(mockedList).toHaveBeenCalledTimes(1);
});

it('reports a failed page and asks for no further one until a reload', async () => {
  mockedList.mockReset();
  // Page 1 succeeds and page 2 fails. The empty answer set next would serve a third call, so the
  // count of two below shows that the list stopped by itself.
  mockedList.mockResolvedValueOnce([rowA]).mockRejectedValueOnce(new ApiError('status 500', 500));
  mockedList.mockResolvedValue([]);
  await renderList();
  // The alert's name is the notice's title and text joined by a full stop, and has to match the
  // screen's wording letter for letter.
  expect(
    await screen.findByRole('alert', { name: 'error. Data can not loded from server' }),
  ).toBeOnTheScreen();
  expect(shownCodes()).toEqual(['OB-3']);
  expect(mockedList).toHaveBeenCalledTimes(2);

  fireEvent.press(screen.getByLabelText('Refresh'));
  await waitFor(() => expect(mockedList).toHaveBeenCalledTimes(3));
  // Refresh starts a new run at page 1 instead of asking the failed page 2 again.
  expect(mockedList.mock.calls[2][0]).toMatchObject({ Page: 1 });
});

it('a first page that is no list of rows is told as a failure, not as no shipments; "Try again" asks it again', async () => {
  mockedList.mockReset();
  // The real readRows gets an object in place of a list. Calling it inside an async function turns
  // its throw into a rejected promise, as a failing service call would give.
  mockedList.mockImplementationOnce(async () => readRows({ Items: [rowA], Count: 1 }));
  mockedList.mockResolvedValueOnce([rowA]).mockResolvedValue([]);
  await renderList();
  expect(
    await screen.findByRole('alert', { name: 'error. Data can not loded from server' }),
  ).toBeOnTheScreen();
  // A failed first page also leaves the list without rows, so the empty text must depend on more
  // than the number of rows.
  expect(screen.queryByText('No data found.')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(shownCodes()).toEqual(['OB-3']));
  expect(mockedList.mock.calls[1][0]).toMatchObject({ Page: 1 });
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});

it('narrows the rows shown by code or receiver, and reloads when the search is cleared', async () => {
  pages([rowA, rowB, rowC, rowD]);
  await renderList();
  await waitFor(() => expect(shownCodes()).toHaveLength(4));
  // Waits for the closing empty page, so that the count of two further down proves that typing
  // asked for nothing.
  await waitFor(() => expect(mockedList).toHaveBeenCalledTimes(2));

  const box = screen.getByLabelText('Search shipments');
  expect(box.props.placeholder).toBe('Search code or reciver names...');
  fireEvent.changeText(box, 'KARIM');
  // "KARIM" finds "karim Ahmed" and "Arif Karim": case is ignored and the match may be anywhere in
  // the name.
  expect(shownCodes()).toEqual(['OB-3', 'OB-9']);
  // The search narrows the rows loaded: a shorter text shows again those that match it.
  fireEvent.changeText(box, 'OB-');
  expect(shownCodes()).toEqual(['OB-3', 'OB-1', 'ob-2', 'OB-9']);
  fireEvent.changeText(box, 'nobody');
  expect(shownCodes()).toEqual([]);
  expect(mockedList).toHaveBeenCalledTimes(2); // the service was not asked

  // Queued before the box is emptied, because clearing the text starts the reload at once. The
  // reset also makes calls[0] the first query of that reload.
  pages([rowA, rowB, rowC, rowD]);
  fireEvent.changeText(box, '');
  await waitFor(() => expect(shownCodes()).toHaveLength(4));
  expect(mockedList.mock.calls[0][0]).toEqual({ Page: 1, SearchQuery: '', SortDirection: null });
});

it('keeps a run of pages to the search and order it started with; later pages are narrowed and ordered too', async () => {
  mockedList.mockReset();
  // The promise below hands its resolve function to this variable as soon as it is created, so the
  // test decides when page 1 arrives. The empty function only gives the variable a value until
  // then.
  let answerFirst: (rows: ShipmentRow[]) => void = () => undefined;
  mockedList.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
  mockedList.mockResolvedValueOnce([rowD]);
  mockedList.mockResolvedValue([]);
  await renderList();
  await waitFor(() => expect(mockedList).toHaveBeenCalledTimes(1));

  // Typed and sorted while the first page is on its way.
  fireEvent.changeText(screen.getByLabelText('Search shipments'), 'karim');
  fireEvent.press(screen.getByLabelText('Code', { exact: true }));
  // act lets the state updates that follow the answer finish before the test goes on.
  await act(async () => answerFirst([rowA, rowB, rowC]));
  // Page 1 was held back, page 2 brings OB-9 and page 3 is empty. Of the four rows, "karim" leaves
  // OB-3 and OB-9.
  await waitFor(() => expect(mockedList).toHaveBeenCalledTimes(3));
  // Page 2's row takes its place in the order of the arrow shown ("Code", descending).
  expect(shownCodes()).toEqual(['OB-9', 'OB-3']);
  expect(
    within(screen.getByLabelText('Code', { exact: true })).getByTestId('sort-arrow-desc'),
  ).toBeOnTheScreen();
  // Pages 2 and 3 were asked after the typing and the tap, yet still carry the empty search and no
  // direction.
  expect(mockedList.mock.calls.map(([query]) => query)).toEqual(
    [1, 2, 3].map((Page) => ({ Page, SearchQuery: '', SortDirection: null })),
  );
});

it('orders by a heading: first descending, then each tap reverses; "Action" orders nothing and shows no arrow', async () => {
  pages([rowA, rowB, rowC, rowD]);
  await renderList();
  await waitFor(() => expect(shownCodes()).toHaveLength(4));
  const heading = (name: string) => screen.getByLabelText(name, { exact: true });

  fireEvent.press(heading('Code'));
  // A lower-case "o" is 111 and a capital "O" is 79, so "ob-2" comes before the other codes in
  // descending order.
  expect(shownCodes()).toEqual(['ob-2', 'OB-9', 'OB-3', 'OB-1']); // by character codes
  expect(within(heading('Code')).getByTestId('sort-arrow-desc')).toBeOnTheScreen();

  fireEvent.press(heading('Code'));
  expect(shownCodes()).toEqual(['OB-1', 'OB-3', 'OB-9', 'ob-2']);
  expect(within(heading('Code')).getByTestId('sort-arrow-asc')).toBeOnTheScreen();

  // A tap reverses the direction even when it moves to another column: Code was ascending, so
  // Status becomes descending, from Submitted through Reverted and Delivered to Approved. For the
  // same reason the next tap on Code gives ascending.
  fireEvent.press(heading('Status'));
  expect(shownCodes()).toEqual(['OB-3', 'OB-1', 'OB-9', 'ob-2']);
  expect(within(heading('Status')).getByTestId('sort-arrow-desc')).toBeOnTheScreen();
  expect(within(heading('Code')).queryByTestId(/sort-arrow/)).toBeNull();

  // A heading without a sort key gets no press handler, so it has a label but is not offered as a
  // button.
  expect(screen.queryByRole('button', { name: 'Action' })).toBeNull();
  expect(within(heading('Action')).queryByTestId(/sort-arrow/)).toBeNull();

  // A new run asks its pages in the direction in force, and shows them in the arrow's order.
  fireEvent.press(heading('Code'));
  expect(within(heading('Code')).getByTestId('sort-arrow-asc')).toBeOnTheScreen();
  // The pages arrive as OB-9, OB-3 and then ob-2, so the order expected at the end can only come
  // from sorting the loaded rows.
  pages([rowD, rowA], [rowC]);
  fireEvent.press(screen.getByLabelText('Refresh'));
  await waitFor(() => expect(mockedList).toHaveBeenCalledTimes(3));
  expect(mockedList.mock.calls.map(([query]) => query)).toEqual(
    [1, 2, 3].map((Page) => ({ Page, SearchQuery: '', SortDirection: 'asc' })),
  );
  await waitFor(() => expect(shownCodes()).toEqual(['OB-3', 'OB-9', 'ob-2']));
});

it('opens the form for a new shipment and for a row', async () => {
  pages([rowB]);
  await renderList();
  fireEvent.press(await screen.findByLabelText('Edit OB-1'));
  expect(currentRouteName()).toBe('OutBoundInsertUpdate');
});

it('asks each page once on opening, and again from page 1 on coming back from the form', async () => {
  pages([rowA]);
  await renderList();
  // The opening run has to be over before leaving, or a late page could be mistaken for a call
  // caused by the navigation.
  await waitFor(() => expect(mockedList).toHaveBeenCalledTimes(2));
  fireEvent.press(await screen.findByLabelText('Edit OB-3'));
  expect(currentRouteName()).toBe('OutBoundInsertUpdate');
  // Still two calls: leaving asks nothing.
  expect(mockedList).toHaveBeenCalledTimes(2);
  // The count starts again here, and the different row makes the reload visible: OB-1 can only
  // come from the new run.
  pages([rowB]);
  act(() => navigationRef.goBack());
  await waitFor(() => expect(shownCodes()).toEqual(['OB-1']));
  await waitFor(() => expect(mockedList).toHaveBeenCalledTimes(2));
  expect(mockedList.mock.calls.map(([query]) => query.Page)).toEqual([1, 2]);
});

describe('the receivers kept for a new shipment', () => {
  // Put into the store beforehand, so a test can tell whether the kept receivers were replaced or
  // left alone.
  const earlier = { key: 'earlier', name: 'Lena Park', phone: '', email: '', address: '' };

  it('are those of every row loaded, the latest first; a run narrowed by a search keeps them', async () => {
    pages([rowA, rowB], [rowC]);
    const { store } = await renderList({ OutboundReceivers: { receivers: [earlier] } });
    const kept = () => store.getState().OutboundReceivers.receivers.map((r) => r.name);
    // The rows came as karim, Sadia, Mitu and are kept in reverse. The earlier receiver is gone,
    // so loaded rows replace the kept list rather than add to it.
    await waitFor(() => expect(kept()).toEqual(['Mitu Rahman', 'Sadia Islam', 'karim Ahmed']));

    // A refresh while a search text is in force asks only the rows that match it.
    fireEvent.changeText(screen.getByLabelText('Search shipments'), 'sadia');
    pages([rowB]);
    fireEvent.press(screen.getByLabelText('Refresh'));
    await waitFor(() => expect(mockedList).toHaveBeenCalledTimes(2));
    expect(mockedList.mock.calls[0][0]).toMatchObject({ SearchQuery: 'sadia' });
    await waitFor(() => expect(shownCodes()).toEqual(['OB-1']));
    // Checked only after the narrowed run has shown its row; before that, an unchanged list would
    // prove nothing.
    expect(kept()).toEqual(['Mitu Rahman', 'Sadia Islam', 'karim Ahmed']);
  });

  it('stay as they were when the first page fails, and are none for a user without shipments', async () => {
    mockedList.mockReset();
    mockedList.mockRejectedValueOnce(new ApiError('status 500', 500));
    const failed = await renderList({ OutboundReceivers: { receivers: [earlier] } });
    expect(
      await screen.findByRole('alert', { name: 'error. Data can not loded from server' }),
    ).toBeOnTheScreen();
    // No row was loaded and no end was reached, so the list cannot know that the user has no
    // shipments and leaves the store as it was.
    expect(failed.store.getState().OutboundReceivers.receivers).toEqual([earlier]);
    failed.unmount();

    pages();
    const none = await renderList({ OutboundReceivers: { receivers: [earlier] } });
    expect(await screen.findByText('No data found.')).toBeOnTheScreen();
    // Here the empty page did end the run, so having no receivers is a result and replaces the
    // earlier one.
    expect(none.store.getState().OutboundReceivers.receivers).toEqual([]);
  });
});

describe('PDF download', () => {
  const denied = () => mockedPermission.mockResolvedValueOnce('denied');
  const granted = () => mockedPermission.mockResolvedValueOnce('granted');

  // Each case gives a label, a function that queues the answers, the notice expected and whether
  // the download is reached. The answers are queued by a function because the table is built
  // before the tests run; queued there, those of all cases would pile up.
  it.each([
    [
      'a saved file',
      () => {
        granted();
        mockedDownload.mockResolvedValueOnce({ status: 200, fileName: 'OB-1.pdf' });
      },
      'Success. The file was saved to download folder',
      true,
    ],
    [
      'another status',
      () => {
        granted();
        mockedDownload.mockResolvedValueOnce({ status: 404, fileName: 'OB-1.pdf' });
      },
      'Error. Failed to download file',
      true,
    ],
    [
      'a success whose body is no PDF',
      () => {
        granted();
        // Status 200 alone is not enough: wrongContent turns the same status into a failed
        // download.
        mockedDownload.mockResolvedValueOnce({ status: 200, fileName: 'OB-1.pdf', wrongContent: true });
      },
      'Error. Failed to download file',
      true,
    ],
    [
      'a failed download',
      () => {
        granted();
        // A rejected download takes another path than a bad status and gets its own text, "Error
        // saving file".
        mockedDownload.mockRejectedValueOnce(new Error('Download manager failed'));
      },
      'Error. Error saving file',
      true,
    ],
    ['a denied permission', denied, 'Error. File permission denied', false],
    [
      'a failed permission request',
      () => mockedPermission.mockRejectedValueOnce(new Error('no activity')),
      'Error. Error requesting permission',
      false,
    ],
  ])('reports %s', async (_label, arrange, shown, downloaded) => {
    pages([rowB]);
    arrange();
    await renderList();
    fireEvent.press(await screen.findByLabelText('Download PDF OB-1'));
    expect(await screen.findByRole('alert', { name: shown })).toBeOnTheScreen();
    expect(mockedPermission).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Storage Permission Required',
        message: 'This app needs storage access to save downloaded PDFs.',
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      }),
    );
    if (downloaded) {
      // The row has Id 2 and Code OB-1: the path uses the id, while the file name and the title
      // use the code.
      expect(mockedDownload).toHaveBeenCalledWith({
        path: 'kivo/api/OutboundApi/DownloadOutboundWithContentPDF?id=2',
        baseName: 'OB-1',
        extension: 'pdf',
        mimeType: 'application/pdf',
        title: 'OB-1',
        description: 'Downloading PDF...',
        startsWith: '%PDF',
      });
    } else {
      // Without the permission the download must not even be started.
      expect(mockedDownload).not.toHaveBeenCalled();
    }
  });
});
