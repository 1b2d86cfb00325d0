/*
 * Drives the content editor as a user would, through labels, roles and button presses, with the
 * service calls, the log and the confirmation dialog replaced by mocks. Most tests follow one
 * path: render with the handed-over parameters, wait for the cost list or the stored items, change
 * items, submit, then compare the request body and the route reached. New shipments come first,
 * then reverted ones with stored items, then drafts restored from device storage. Mock answers are
 * set anew before each test, so a test states just the answers that differ.
 */
import { offlineText } from '@/app/texts';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiError } from '@/app/api';
import { log } from '@/app/log';
import { navigationRef } from '@/app/navigation';
import { currentRouteName, renderScreen } from '@/shell/testing/renderWithProviders';
import { showAlert, type AlertButton } from '@/platform/alert';

import { AddContent } from './AddContent';
import { deleteContent, getCostList, getStoredContents, submitOutbound } from '../api';

// Jest hoists these calls above the imports, so the screen under test gets the mocked modules as
// well.
jest.mock('../api');
jest.mock('@/app/log');
// The mocked dialog shows nothing and presses nothing. A test takes the buttons from the recorded
// call and runs `onPress` itself, which stands for the user's choice.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const api = {
  costs: jest.mocked(getCostList),
  contents: jest.mocked(getStoredContents),
  remove: jest.mocked(deleteContent),
  submit: jest.mocked(submitOutbound),
};
const mockedAlert = jest.mocked(showAlert);

const costs = [
  { Type: 'Parcel', Cost: 12.25 },
  { Type: 'Box', Cost: 100 },
];
/**
 * Courier '3' and zone '1' differ so that swapped arguments show up: the cost list is asked for
 * with the zone first and the courier second.
 */
const createParams = {
  senderId: 1001,
  senderName: 'Rafiq Hasan',
  senderMobileNumber: '01710000001',
  receiverName: 'Lena Park',
  receiverMobileNumber: '01899000000',
  receiverEmail: '',
  receiverAddress: '1 Hill Road',
  designatedCourier: '3',
  receiverZone: '1',
};
const editParams = { ...createParams, mode: 'editAdd', editid: 7007, status: 'Reverted' };
/**
 * 'Document' does not occur in the cost list above, so the second item can get its price of 0.1
 * just from the stored row. The quantities and prices are numbers here, while the entry form works
 * with texts.
 */
const storedItems = [
  { Id: 1, OutboundId: 7007, Name: 'Sample pack', Type: 'Parcel', Quantity: 3, UnitPrice: 12.25 },
  { Id: 2, OutboundId: 7007, Name: 'Cover letter', Type: 'Document', Quantity: 1, UnitPrice: 0.1 },
];

function renderEditor(params: object) {
  return renderScreen(AddContent, { routeName: 'AddContent', params, otherRoutes: ['DataTable'] });
}

/**
 * The whole label has to match, or the "Item quantity" box of the edit dialog could be taken for
 * this one.
 */
const quantityBox = () => screen.getByLabelText('Quantity', { exact: true });
const prices = () => [
  screen.getByLabelText(/^Unit Price: /).props.children,
  screen.getByLabelText(/^Sub Total: /).props.children,
];
/**
 * Lists button labels, not items: a stored item has two buttons (Edit and Delete) and a new one
 * has one (Remove). With no buttons the query yields an empty array instead of throwing, so an
 * empty list can be compared too.
 */
const itemNames = () =>
  within(screen.getByLabelText('Items'))
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel));

/**
 * Presses the button without checking the outcome, which is left to the caller. The cost list
 * should have arrived before the call, because the chosen type is priced from it.
 */
async function addItem(type: string, name: string, quantity: string) {
  fireEvent(screen.getByLabelText('Content Type'), 'onValueChange', type);
  fireEvent.changeText(screen.getByLabelText('Name', { exact: true }), name);
  fireEvent.changeText(quantityBox(), quantity);
  fireEvent.press(screen.getByRole('button', { name: 'Add item' }));
}

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets the recorded calls but keeps the answers. The reset also drops answers
  // a test has queued or replaced, so a rejected cost list cannot leak into the next test. The
  // default answers must therefore be set after it.
  Object.values(api).forEach((mock) => mock.mockReset());
  api.costs.mockResolvedValue(costs);
  api.contents.mockResolvedValue(storedItems);
});

it('prices the entry from the cost list; the quantity box keeps a number as typed and tells what is wrong', async () => {
  renderEditor(createParams);
  await waitFor(() => expect(api.costs).toHaveBeenCalledWith('1', '3'));
  // Without a type there is no price, so both amounts are zero although the quantity already
  // stands at 1.
  expect(prices()).toEqual(['0.00', '0.00']);
  expect(quantityBox()).toHaveDisplayValue('1');

  fireEvent(screen.getByLabelText('Content Type'), 'onValueChange', 'Parcel');
  await waitFor(() => expect(prices()).toEqual(['12.25', '12.25']));
  fireEvent.changeText(quantityBox(), '3');
  expect(prices()).toEqual(['12.25', '36.75']);
  // A text with a letter is refused as a whole and the box keeps the last accepted one, '3'. The
  // texts further down are accepted as typed and get a hint instead.
  for (const letter of ['3a', 'x']) {
    fireEvent.changeText(quantityBox(), letter);
    expect(quantityBox()).toHaveDisplayValue('3');
  }
  const hint = () => screen.queryByRole('status')?.props.children;
  expect(hint()).toBeUndefined();
  // The last limit comes from the price of 12.25: 1e9 / 12.25 is about 81632653.06, rounded down
  // to 81632653.
  for (const [typed, told] of [
    ['2.5', 'Quantity must be a whole number.'],
    ['2,5', 'Quantity must be a whole number.'],
    ['-2', 'Quantity must be at least 1.'],
    ['0', 'Quantity must be at least 1.'],
    ['99999999', 'Quantity must be at most 81632653.'],
  ]) {
    fireEvent.changeText(quantityBox(), typed);
    expect(quantityBox()).toHaveDisplayValue(typed);
    expect(hint()).toBe(told);
  }
  fireEvent.changeText(screen.getByLabelText('Name', { exact: true }), 'Samples');
  fireEvent.changeText(quantityBox(), '2.5');
  fireEvent.press(screen.getByRole('button', { name: 'Add item' }));
  expect(
    await screen.findByRole('alert', { name: 'Warning. Quantity must be a whole number.' }),
  ).toBeOnTheScreen();
  // A refused add leaves the entry as it was, so the user can correct the quantity without typing
  // the name again.
  expect(itemNames()).toEqual([]);
  expect(quantityBox()).toHaveDisplayValue('2.5');
  // An empty box gives no hint, since a missing quantity is told when the item is added. For the
  // sub total it counts as 0, while the unit price stays.
  fireEvent.changeText(quantityBox(), '');
  expect(hint()).toBeUndefined();
  expect(prices()).toEqual(['12.25', '0.00']);
  fireEvent(screen.getByLabelText('Content Type'), 'onValueChange', '');
  expect(prices()).toEqual(['0.00', '0.00']);
});

it('warns of a missing type, name and quantity, adds and removes new items, and submits a new shipment', async () => {
  api.submit.mockResolvedValue({ IsSuccess: true });
  renderEditor(createParams);
  await waitFor(() => expect(api.costs).toHaveBeenCalled());

  fireEvent.changeText(screen.getByLabelText('Name', { exact: true }), '');
  fireEvent.changeText(quantityBox(), '');
  fireEvent.press(screen.getByRole('button', { name: 'Add item' }));
  expect(
    await screen.findByRole('alert', {
      name: 'Warning. Please fill in the following fields:\nContent Type\nName\nQuantity',
    }),
  ).toBeOnTheScreen();

  await addItem('Box', 'Old books', '2');
  expect(screen.getByText('200.00')).toBeOnTheScreen();
  // The entry form starts over.
  expect(screen.getByLabelText('Name', { exact: true })).toHaveDisplayValue('');
  expect(quantityBox()).toHaveDisplayValue('1');
  expect(prices()).toEqual(['0.00', '0.00']);
  await addItem('Parcel', 'Samples', '3');
  await addItem('Parcel', 'Letter', '1');
  // New items keep the order in which they were added, and removing the first must leave the other
  // two untouched, even though both have the same type.
  expect(itemNames()).toEqual(['Remove Old books', 'Remove Samples', 'Remove Letter']);
  fireEvent.press(screen.getByRole('button', { name: 'Remove Old books' }));
  expect(itemNames()).toEqual(['Remove Samples', 'Remove Letter']);

  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  expect(
    await screen.findByRole('alert', { name: 'success. Data submitted successfully' }),
  ).toBeOnTheScreen();
  // The body spells the receiver fields "Reciever", unlike the parameters. Quantities and prices
  // typed or shown as text go out as numbers, `CourierCost` is their product (3 * 12.25 = 36.75),
  // and the removed item is absent.
  expect(api.submit).toHaveBeenCalledWith({
    Outbound: {
      SenderId: 1001,
      SenderName: 'Rafiq Hasan',
      SenderMobileNumber: '01710000001',
      RecieverName: 'Lena Park',
      RecieverPhoneNo: '01899000000',
      RecieverEmail: '',
      RecieverAddress: '1 Hill Road',
      ZoneId: '1',
      CourierId: '3',
    },
    OutboundContents: [
      { Name: 'Samples', Type: 'Parcel', Quantity: 3, UnitPrice: 12.25, CourierCost: 36.75 },
      { Name: 'Letter', Type: 'Parcel', Quantity: 1, UnitPrice: 12.25, CourierCost: 12.25 },
    ],
  });
  expect(currentRouteName()).toBe('DataTable');
});

it.each([
  ['returns to the list beneath', ['DataTable', 'OutBoundInsertUpdate'], ['DataTable']],
  [
    'puts the list in place of the form and the editor',
    ['DispatchHome', 'OutBoundInsertUpdate'],
    ['DispatchHome', 'DataTable'],
  ],
])('after a submit %s', async (_label, beneath, after) => {
  api.submit.mockResolvedValue({});
  renderScreen(AddContent, {
    routeName: 'AddContent',
    params: createParams,
    otherRoutes: ['DataTable', 'OutBoundInsertUpdate', 'DispatchHome'],
  });
  // The stack is set by hand because the outcome depends on what lies beneath the editor. The
  // index is zero-based, so the number of routes beneath it points at the editor on top.
  act(() =>
    navigationRef.reset({
      index: beneath.length,
      routes: [...beneath.map((name) => ({ name })), { name: 'AddContent', params: createParams }] as never,
    }),
  );
  await waitFor(() => expect(api.costs).toHaveBeenCalled());
  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  await waitFor(() => expect(currentRouteName()).toBe('DataTable'));
  // In both cases the form and the editor are gone, so going back cannot reopen the shipment that
  // was just sent. A list already in the stack is returned to and not added a second time.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(after);
  // The list comes back with its title.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ title: 'Outbound List' });
});

it('keeps every item after a failed submit and sends them again', async () => {
  // The queued answers are used in order: the first press fails and the second succeeds.
  api.submit.mockRejectedValueOnce(new ApiError('Request failed with status code 500', 500));
  api.submit.mockResolvedValueOnce({});
  renderEditor(createParams);
  await waitFor(() => expect(api.costs).toHaveBeenCalled());
  await addItem('Box', 'Old books', '2');

  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  expect(await screen.findByRole('alert', { name: 'error. Error submitting data' })).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith('Error submitting data:', expect.any(ApiError));
  expect(currentRouteName()).toBe('AddContent');
  expect(itemNames()).toEqual(['Remove Old books']);

  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  await waitFor(() => expect(currentRouteName()).toBe('DataTable'));
  // Equal bodies show that the failed attempt changed nothing in the items or the shipment.
  expect(api.submit.mock.calls[1][0]).toEqual(api.submit.mock.calls[0][0]);
});

// An error without a status is told with the offline text. The name is filled in and the quantity
// keeps its default of 1, so the content type is the one field left to miss.
it('reports a cost list that could not be loaded; every add then misses the content type', async () => {
  api.costs.mockRejectedValue(new ApiError('Network Error'));
  renderEditor(createParams);
  expect(await screen.findByRole('alert', { name: `Error. ${offlineText}` })).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith('Error fetching content types:', expect.any(ApiError));
  fireEvent.changeText(screen.getByLabelText('Name', { exact: true }), 'Books');
  fireEvent.press(screen.getByRole('button', { name: 'Add item' }));
  expect(
    await screen.findByRole('alert', { name: 'Warning. Please fill in the following fields:\nContent Type' }),
  ).toBeOnTheScreen();
});

describe('a reverted shipment', () => {
  it('edits a stored item, keeps a newly typed one, and submits under the shipment id', async () => {
    api.submit.mockResolvedValue({});
    renderEditor(editParams);
    expect(await screen.findByText('36.8')).toBeOnTheScreen(); // 3 x 12.25 with one decimal
    expect(api.contents).toHaveBeenCalledWith(7007);
    // Same type, quantity and price as the stored item, so the two rows differ just in how the sub
    // total is printed. This also leaves an unsent new item in place while the stored one is
    // edited.
    await addItem('Parcel', 'New pack', '3');
    expect(screen.getByText('36.75')).toBeOnTheScreen(); // the same values, new: two decimals

    fireEvent.press(screen.getByRole('button', { name: 'Edit Sample pack' }));
    expect(screen.getByLabelText('Item quantity')).toHaveDisplayValue('3');
    fireEvent.changeText(screen.getByLabelText('Item name'), '');
    fireEvent.changeText(screen.getByLabelText('Item quantity'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The type is not asked for here, unlike in the warning for a new item: a stored item keeps
    // its type and the dialog changes its name and quantity.
    expect(
      await screen.findByRole('alert', {
        name: 'Warning. Please fill in the following fields:\nName\nQuantity',
      }),
    ).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Item name'), 'Bigger pack');
    // The dialog keeps an edit under the new item's rule: a whole quantity of 1 or more.
    for (const [typed, told] of [
      ['4.5', 'Quantity must be a whole number.'],
      ['-4', 'Quantity must be at least 1.'],
    ]) {
      fireEvent.changeText(screen.getByLabelText('Item quantity'), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      expect(await screen.findByRole('alert', { name: `Warning. ${told}` })).toBeOnTheScreen();
      expect(screen.getByLabelText('Item quantity')).toHaveDisplayValue(typed);
    }
    fireEvent.changeText(screen.getByLabelText('Item quantity'), '4');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    // Stored items come before new ones, and the edited item keeps its place.
    expect(itemNames()).toEqual([
      'Edit Bigger pack',
      'Delete Bigger pack',
      'Edit Cover letter',
      'Delete Cover letter',
      'Remove New pack',
    ]);
    expect(screen.getByText('49.0')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
    await waitFor(() => expect(api.submit).toHaveBeenCalled());
    const body = api.submit.mock.calls[0][0];
    expect(body.Outbound).toMatchObject({ Id: 7007, Status: 'Reverted' });
    // Stored items carry their own `Id`, which ties them to existing rows; the new item has just
    // the shipment's id in `OutboundId`. The edited cost is worked out again as 4 * 12.25 = 49,
    // and the unit price of the untouched item stays at 0.1.
    expect(body.OutboundContents).toEqual([
      {
        Name: 'Bigger pack',
        Type: 'Parcel',
        Quantity: 4,
        UnitPrice: 12.25,
        CourierCost: 49,
        Id: 1,
        OutboundId: 7007,
      },
      {
        Name: 'Cover letter',
        Type: 'Document',
        Quantity: 1,
        UnitPrice: 0.1,
        CourierCost: 0.1,
        Id: 2,
        OutboundId: 7007,
      },
      {
        Name: 'New pack',
        Type: 'Parcel',
        Quantity: 3,
        UnitPrice: 12.25,
        CourierCost: 36.75,
        OutboundId: 7007,
      },
    ]);
  });

  it('deletes a stored item after confirmation, reloads the stored items and keeps the new ones', async () => {
    api.remove.mockResolvedValue(200);
    renderEditor(editParams);
    await screen.findByText('36.8');
    await addItem('Box', 'Extra box', '1');

    // Set before the deletion is confirmed, because the reload that follows it takes this answer.
    // The first load has already used the default one.
    api.contents.mockResolvedValue([]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Sample pack' }));
    const [title, message, buttons, options] = mockedAlert.mock.calls[0];
    expect([title, message, options]).toEqual([
      'Confirm Deletion',
      'Are you sure you want to delete this item?',
      expect.objectContaining({ cancelable: true }),
    ]);
    expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // The handler starts asynchronous work, so the awaited `act` lets the deletion and the state
    // changes after it settle before the checks.
    await act(async () => (buttons as AlertButton[])[1].onPress?.());

    expect(
      await screen.findByRole('alert', { name: 'Success. The outbound item has been deleted successfully.' }),
    ).toBeOnTheScreen();
    // The call takes the item's own id, 1, not the shipment's id 7007.
    expect(api.remove).toHaveBeenCalledWith(1);
    await waitFor(() => expect(itemNames()).toEqual(['Remove Extra box']));

    // With no stored item left the submit still updates the same shipment.
    api.submit.mockResolvedValue({});
    fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
    await waitFor(() => expect(api.submit).toHaveBeenCalled());
    expect(api.submit.mock.calls[0][0].Outbound.Id).toBe(7007);
  });

  it('keeps an unsent edit of one stored item when another one is deleted', async () => {
    api.remove.mockResolvedValue(200);
    renderEditor(editParams);
    await screen.findByText('36.8');
    fireEvent.press(screen.getByRole('button', { name: 'Edit Cover letter' }));
    fireEvent.changeText(screen.getByLabelText('Item name'), 'Cover note');
    fireEvent.changeText(screen.getByLabelText('Item quantity'), '5');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    // The reloaded row still holds the stored name and a quantity of 1. If the reload replaced the
    // local edit, the list would show "Cover letter" at 0.1 again.
    api.contents.mockResolvedValue([storedItems[1]]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Sample pack' }));
    await act(async () => (mockedAlert.mock.calls[0][2] as AlertButton[])[1].onPress?.());
    await waitFor(() => expect(itemNames()).toEqual(['Edit Cover note', 'Delete Cover note']));
    expect(screen.getByText('0.5')).toBeOnTheScreen(); // 5 x 0.1
  });

  // The call can fail in two ways, each with its own text: it resolves with a status other than
  // 200, or it rejects. The answers are wrapped in functions because the table is built before
  // `beforeEach` resets the mocks.
  it.each([
    [
      'another status',
      () => api.remove.mockResolvedValue(409),
      'Error. Failed to delete the outbound item. Please try again.',
    ],
    [
      'a failed call',
      () => api.remove.mockRejectedValue(new ApiError('Network Error')),
      'Error. An error occurred while deleting the outbound item. Please try again.',
    ],
  ])('reports a deletion that ends in %s and keeps the items', async (_label, arrange, shown) => {
    arrange();
    renderEditor(editParams);
    await screen.findByText('36.8');
    fireEvent.press(screen.getByRole('button', { name: 'Delete Cover letter' }));
    const buttons = mockedAlert.mock.calls[0][2] as AlertButton[];
    await act(async () => buttons[1].onPress?.());
    expect(await screen.findByRole('alert', { name: shown })).toBeOnTheScreen();
    // Four buttons are two stored items. The single call for the contents is the first load, so a
    // failed deletion does not trigger a reload.
    expect(itemNames()).toHaveLength(4);
    expect(api.contents).toHaveBeenCalledTimes(1);
  });
});

describe('a shipment opened for changes', () => {
  it('is busy and sends nothing until its stored items arrive', async () => {
    // The promise keeps its `resolve` in this variable, so the test decides when the items arrive.
    // The executor runs at once, which means the placeholder function is already replaced before
    // the screen is rendered.
    let answerItems: (value: typeof storedItems) => void = () => undefined;
    api.contents.mockReturnValue(new Promise((resolve) => (answerItems = resolve)));
    api.submit.mockResolvedValue({});
    renderEditor(editParams);
    expect(screen.getByLabelText('Loading stored items')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Submit Button' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
    expect(api.submit).not.toHaveBeenCalled();

    await act(async () => answerItems(storedItems));
    expect(screen.queryByLabelText('Loading stored items')).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit Button' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
    await waitFor(() => expect(api.submit).toHaveBeenCalledTimes(1));
    expect(api.submit.mock.calls[0][0].OutboundContents).toHaveLength(2);
  });

  // The notice shows the `Message` from the service's answer rather than the error's own text.
  // Sending stays blocked for good on this screen, since a submit would carry the shipment without
  // its stored items.
  it('never sends the shipment without the stored items that failed to load', async () => {
    api.contents.mockRejectedValue(
      new ApiError('Request failed with status code 500', 500, { Message: 'Contents are not available.' }),
    );
    renderEditor(editParams);
    expect(
      await screen.findByRole('alert', { name: 'Error. Contents are not available.' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('status')).toHaveTextContent(
      'The stored items could not be loaded: go back and open the shipment again.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
    expect(screen.getByRole('button', { name: 'Submit Button' })).toBeDisabled();
    expect(api.submit).not.toHaveBeenCalled();
  });
});

describe('the kept draft of a new shipment', () => {
  // A kept item holds its quantity and amounts as texts, the way the entry form has them. They
  // become numbers when the shipment is submitted.
  const draftItem = {
    Name: 'Old books',
    Quantity: '2',
    UnitPrice: '100.00',
    subTotal: '200.00',
    selectedContentType: 'Box',
    index: 1,
  };
  // The storage key contains the user's id, so it has to agree with the `UserId` of the session
  // below for the draft to be found. The value is wrapped with the time it was kept, here the
  // current one.
  const keepDraft = (params: object) =>
    AsyncStorage.setItem(
      'draft.1001.dispatch.contents.new',
      JSON.stringify({
        at: Date.now(),
        value: {
          params,
          items: [draftItem],
          entry: { contentType: 'Parcel', name: 'Samples', quantity: '3' },
        },
      }),
    );
  const renderSignedIn = (params: object | undefined) =>
    renderScreen(AddContent, {
      routeName: 'AddContent',
      params,
      otherRoutes: ['DataTable', 'OutBoundInsertUpdate', 'Home'],
      session: { IsAuthenticated: true, UserId: 1001 },
    });

  // The storage outlives a single test, so a draft left by one would be restored in the next.
  beforeEach(() => AsyncStorage.clear());

  it('opened by its address, restores the shipment with its items and entry, puts the form beneath and submits them', async () => {
    await keepDraft(createParams);
    api.submit.mockResolvedValue({});
    renderSignedIn(undefined);
    expect(await screen.findByRole('button', { name: 'Remove Old books' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Name', { exact: true })).toHaveDisplayValue('Samples');
    expect(quantityBox()).toHaveDisplayValue('3');
    expect(api.costs).toHaveBeenCalledWith('1', '3');
    // The test opened the editor alone; the form beneath it was added by the restore, so going
    // back leads to the form as after a normal hand-over.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'OutBoundInsertUpdate',
      'AddContent',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
    await waitFor(() => expect(currentRouteName()).toBe('DataTable'));
    // The restored entry "Samples" was not added to the items, so it is not sent. The item's texts
    // '2' and '100.00' go out as 2 and 100, with a cost of 200.
    expect(api.submit).toHaveBeenCalledWith({
      Outbound: expect.objectContaining({ RecieverName: 'Lena Park', ZoneId: '1', CourierId: '3' }),
      OutboundContents: [{ Name: 'Old books', Type: 'Box', Quantity: 2, UnitPrice: 100, CourierCost: 200 }],
    });
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
  });

  it('is dropped for a shipment handed over with another courier or zone', async () => {
    // The draft differs from the handed-over shipment in the zone alone, '2' against '1'. Prices
    // are looked up by zone and courier, so the kept amounts need not hold for the new shipment.
    await keepDraft({ ...createParams, receiverZone: '2' });
    renderSignedIn(createParams);
    await waitFor(() => expect(api.costs).toHaveBeenCalledWith('1', '3'));
    expect(itemNames()).toEqual([]);
    expect(screen.getByLabelText('Name', { exact: true })).toHaveDisplayValue('');
    // A reload must not bring the other shipment back.
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
  });
});
