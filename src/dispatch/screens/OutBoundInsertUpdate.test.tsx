/*
 * Renders the outbound shipment form in a navigator, with the dispatch API and the log mocked, and
 * checks what the user sees and which parameters reach `AddContent`. The set-up before each test
 * gives the sender defaults, the choices, the history and the contents a plain answer; a test
 * replaces those it cares about before rendering, because the form sends its requests as it
 * mounts. Stored shipments have no such answer, so a test that opens one supplies it. Where the
 * order of arrival matters, a test holds a promise's resolver and answers by hand.
 */
import { offlineText } from '@/app/texts';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/app/api';
import { log } from '@/app/log';
import { navigationRef } from '@/app/navigation';
import { currentRouteName, renderScreen } from '@/shell/testing/renderWithProviders';

import {
  getContents,
  getCourierPairs,
  getSenderDefaults,
  getShipment,
  getStatusHistory,
  getZonePairs,
} from '../api';
import { OutBoundInsertUpdate } from './OutBoundInsertUpdate';
import { rememberedReceivers } from '../rules/receivers';
import type { Receiver, ShipmentRecord } from '../types';

// Babel's Jest plugin lifts these calls above the imports, so the form and the tests get the same
// mocked functions.
jest.mock('../api');
// Load failures are checked through this mock, as are the messages the form logs directly.
jest.mock('@/app/log');

/**
 * `jest.mocked` only changes the type; these are the very functions the form calls. The reset
 * before each test walks this object, so an API function left out of it would carry its answers
 * from one test into the next.
 */
const api = {
  defaults: jest.mocked(getSenderDefaults),
  couriers: jest.mocked(getCourierPairs),
  zones: jest.mocked(getZonePairs),
  shipment: jest.mocked(getShipment),
  history: jest.mocked(getStatusHistory),
  contents: jest.mocked(getContents),
};

/**
 * The id equals the record's, but the name and number differ, so a display value tells which of
 * the two sources filled the field.
 */
const defaults = { SenderId: 1001, SenderName: 'Rafiq Hasan', SenderMobileNumber: '01710000001' };
/**
 * The `Reciever` spelling is that of the keys the form's reducer reads. `CourierId` and `ZoneId`
 * are text and match a `Value` in the choice lists below.
 */
const record: ShipmentRecord = {
  Id: 7007,
  SenderId: 1001,
  SenderName: 'R. Hasan (office)',
  SenderMobileNumber: '01710009999',
  RecieverName: 'Farhana Akter',
  RecieverPhoneNo: '01811000006',
  RecieverEmail: 'farhana@example.net',
  RecieverAddress: '5 Mission Road, Khulna',
  CourierId: '3',
  ZoneId: '2',
  Status: 'Reverted',
};
/**
 * Sub-totals are 2 × 12.25 = 24.5 and 1 × 0.1 = 0.1, which gives the total of 24.6 expected below.
 */
const items = [
  { Id: 1, OutboundId: 7007, Name: 'Sample pack', Type: 'Parcel', Quantity: 2, UnitPrice: 12.25 },
  { Id: 2, OutboundId: 7007, Name: 'Cover letter', Type: 'Document', Quantity: 1, UnitPrice: 0.1 },
];
/**
 * "Check address" occurs in no other fixture, so finding it on screen proves that the history
 * table was drawn.
 */
const history = [
  {
    Status: 'Submitted',
    UserName: 'Rafiq Hasan',
    LastUpdateDate: '01 Mar 2026 10:00',
    Comments: 'Shipment submitted',
  },
  {
    Status: 'Reverted',
    UserName: 'Mailroom Desk',
    LastUpdateDate: '01 Mar 2026 13:00',
    Comments: 'Check address',
  },
];

/**
 * The form hides a picker while its list is empty, so without these answers a lookup of
 * "Designated Courier" or "Receiver Zone" would find nothing.
 */
function answerChoices() {
  api.couriers.mockResolvedValue([
    { Text: 'Swiftline Express', Value: '1' },
    { Text: 'Metro Dak', Value: '3' },
  ]);
  api.zones.mockResolvedValue([
    { Text: 'Inside City', Value: '1' },
    { Text: 'Suburbs', Value: '2' },
  ]);
}

/**
 * Without `params` the form opens in create mode. `AddContent` is registered so that the hand-over
 * has a route to go to, and `receivers` fills the store slice from which the form offers earlier
 * receivers.
 */
function renderForm(params?: object, receivers: Receiver[] = []) {
  return renderScreen(OutBoundInsertUpdate, {
    routeName: 'OutBoundInsertUpdate',
    params,
    otherRoutes: ['AddContent'],
    preloadedState: { OutboundReceivers: { receivers } },
    session: { IsAuthenticated: true, UserId: 1001 },
  });
}

/** A record of the signed-in user (1001) kept on the phone under `prefix`, as a reload finds it. */
const keptOnPhone = (prefix: 'draft' | 'kept', name: string, value: unknown) =>
  AsyncStorage.setItem(`${prefix}.1001.${name}`, JSON.stringify({ at: Date.now(), value }));

/**
 * Reads the parameters of whichever route is on top, so it gives the form's own ones until the
 * hand-over has taken place.
 */
const handedOver = () => navigationRef.getCurrentRoute()?.params;

// Kept drafts live in storage and would fill the next test's form, so storage is emptied first.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // Clearing the mocks forgets only their calls; the reset also drops the answers set by the
  // previous test. It has to come before the default answers below, or it would remove them.
  Object.values(api).forEach((mock) => mock.mockReset());
  answerChoices();
  api.defaults.mockResolvedValue(defaults);
  // Empty history and contents mean that neither table is drawn unless a test asks for it.
  api.history.mockResolvedValue([]);
  api.contents.mockResolvedValue([]);
});

it('create mode: warns of every missing field, then hands the shipment over to the content editor', async () => {
  renderForm();
  // The hand-over at the end expects the sender's id, name and number, so the defaults must be in
  // before the form is submitted.
  await waitFor(() => expect(screen.getByLabelText('Sender Name')).toHaveDisplayValue('Rafiq Hasan'));
  expect(screen.queryByText('Edit Content')).toBeNull();

  // The button is found by its accessible name; the title the form gives it is "Add Content".
  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  // The alert's name is the notice's title, then its message. The e-mail is empty too but is not
  // listed, since it is optional.
  expect(
    await screen.findByRole('alert', {
      name:
        'warning. Please fill in the following fields:\nReceiver Name\nReceiver Mobile Number\n' +
        'Receiver Address\nDesignated Courier\nReceiver Zone',
    }),
  ).toBeOnTheScreen();
  // A missing field makes the hand-over return before it opens the next route.
  expect(currentRouteName()).toBe('OutBoundInsertUpdate');

  fireEvent.changeText(screen.getByLabelText('Receiver Name'), 'Lena Park');
  fireEvent.changeText(screen.getByLabelText('Receiver Mobile Number'), '01899000000');
  fireEvent.changeText(screen.getByLabelText('Receiver Address'), '1 Hill Road');
  // The picker's handler receives the choice's `Value`, here '3' for "Metro Dak", not its text.
  fireEvent(screen.getByLabelText('Designated Courier'), 'onValueChange', '3');
  fireEvent(screen.getByLabelText('Receiver Zone'), 'onValueChange', '1');
  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));

  expect(currentRouteName()).toBe('AddContent');
  // `toEqual` rejects extra keys with a value, so this also proves that a new shipment carries no
  // `mode`, `editid` or `status`. The form's `courier` and `zone` go out as `designatedCourier`
  // and `receiverZone`.
  expect(handedOver()).toEqual({
    senderId: 1001,
    senderName: 'Rafiq Hasan',
    senderMobileNumber: '01710000001',
    receiverName: 'Lena Park',
    receiverMobileNumber: '01899000000',
    receiverEmail: '',
    receiverAddress: '1 Hill Road',
    designatedCourier: '3',
    receiverZone: '1',
    title: 'Outbound Contents',
  });
});

it('create mode: a kept draft fills the form as the user left it, late sender defaults overwriting nothing', async () => {
  // A draft is stored under the hand-over's names, not the form state's, which is why the same
  // object can be compared with the parameters at the end.
  const typed = {
    senderId: 1001,
    senderName: 'R. Hasan (desk)',
    senderMobileNumber: '01710009999',
    receiverName: 'Lena Park',
    receiverMobileNumber: '01899000000',
    receiverEmail: 'lena@example.net',
    receiverAddress: '1 Hill Road',
    designatedCourier: '3',
    receiverZone: '2',
  };
  // Must be stored before rendering, so that the form finds it when it opens.
  await keptOnPhone('draft', 'dispatch.outbound.new', typed);
  renderForm();
  await waitFor(() => expect(screen.getByLabelText('Receiver Name')).toHaveDisplayValue('Lena Park'));
  await waitFor(() => expect(api.defaults).toHaveBeenCalled());
  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  // The draft's sender name and number both differ from the defaults, so equality here shows that
  // neither was replaced.
  expect(handedOver()).toEqual({ ...typed, title: 'Outbound Contents' });
});

it('create mode: sender defaults that arrive late never overwrite what was typed', async () => {
  // The promise's executor runs at once and puts the real resolver here; the empty function only
  // gives the variable a value until then.
  let answerDefaults: (value: typeof defaults) => void = () => undefined;
  api.defaults.mockReturnValue(new Promise((resolve) => (answerDefaults = resolve)));
  renderForm();
  fireEvent.changeText(screen.getByLabelText('Sender Name'), 'Front desk');
  // `act` lets the form's `then` callback and the resulting render finish before the checks.
  await act(async () => answerDefaults(defaults));
  expect(screen.getByLabelText('Sender Name')).toHaveDisplayValue('Front desk');
  // The reducer decides field by field: the typed name stays, while the untouched number still
  // takes its default.
  expect(screen.getByLabelText('Sender Mobile Number')).toHaveDisplayValue('01710000001');
});

/**
 * A field without an `editable` prop accepts input, so only an explicit `false` counts as locked.
 */
const editable = (label: string) => screen.getByLabelText(label).props.editable !== false;
/**
 * A sample of the text fields. Filtering keeps their order, so the result can be compared with the
 * whole list or with an empty one.
 */
const formLabels = ['Sender Name', 'Receiver Name', 'Receiver Mobile Number', 'Receiver Address'];

it('edit mode: busy and locked until the stored shipment arrives, which then fills the fields', async () => {
  let answerRecord: (value: ShipmentRecord) => void = () => undefined;
  api.shipment.mockReturnValue(new Promise((resolve) => (answerRecord = resolve)));
  renderForm({ mode: 'edit', item: { Id: 7007 } });
  expect(screen.getByLabelText('Loading shipment')).toBeOnTheScreen();
  // The defaults may fill the sender while the record is on its way, even though the fields are
  // locked for the user.
  await waitFor(() => expect(screen.getByLabelText('Sender Name')).toHaveDisplayValue('Rafiq Hasan'));
  expect(formLabels.filter(editable)).toEqual([]);
  expect(screen.queryByText('Edit Content')).toBeNull();

  await act(async () => answerRecord(record));
  expect(screen.queryByLabelText('Loading shipment')).toBeNull();
  expect(screen.getByLabelText('Receiver Name')).toHaveDisplayValue('Farhana Akter');
  expect(formLabels.filter(editable)).toEqual(formLabels);
  // A reverted shipment can be changed, so no reason for a lock is shown.
  expect(screen.queryByRole('status')).toBeNull();
  expect(screen.getByRole('button', { name: 'Edit Content' })).toBeOnTheScreen();
});

// Each row holds the route's parameters and the id the service must be asked for. The text '7007'
// has to become the number 7007: the call is matched strictly, and the form compares the answer's
// `Id` with `!==`.
it.each([
  [{ id: '7007' }, 7007], // a reload: the address's id, as text
  [{ id: 7007, title: 'Outbound Form' }, 7007],
  [{ mode: 'edit', item: { Id: 7007 }, id: 7007 }, 7007],
])('opens the stored shipment the parameters %j name', async (params, id) => {
  api.shipment.mockResolvedValue(record);
  renderForm(params);
  await waitFor(() => expect(screen.getByLabelText('Receiver Name')).toHaveDisplayValue('Farhana Akter'));
  expect(api.shipment).toHaveBeenCalledWith(id);
  expect(screen.queryByRole('button', { name: 'Submit Button' })).toBeNull();
});

// None of these yields a usable id, so the form stays in create mode, with its fields open and no
// shipment requested.
it.each([[{ id: 'abc' }], [{ id: '0' }], [{ id: '' }], [{ title: 'New Outbound' }]])(
  'opens a new shipment for the parameters %j',
  async (params) => {
    renderForm(params);
    await waitFor(() => expect(screen.getByLabelText('Sender Name')).toHaveDisplayValue('Rafiq Hasan'));
    expect(api.shipment).not.toHaveBeenCalled();
    expect(editable('Receiver Name')).toBe(true);
  },
);

it('reports a choice list that failed to load and hides it, so the check reports it missing', async () => {
  api.couriers.mockRejectedValue(new Error('Network Error'));
  renderForm();
  expect(await screen.findByRole('alert', { name: `Error. ${offlineText}` })).toBeOnTheScreen();
  // Each list has its own failure handler, so the zones still arrive when the couriers fail.
  await waitFor(() => expect(screen.getByLabelText('Receiver Zone')).toBeOnTheScreen());
  expect(screen.queryByLabelText('Designated Courier')).toBeNull();
  expect(log).toHaveBeenCalledWith('Error fetching content types:', expect.any(Error));
});

it("reports a stored shipment that could not be loaded with the service's message", async () => {
  // The body's `Message` is what the user must see, not the error's own text about the status
  // code.
  api.shipment.mockRejectedValue(
    new ApiError('Request failed with status code 404', 404, { Message: 'No such shipment.' }),
  );
  renderForm({ mode: 'edit', item: { Id: 7007 } });
  expect(await screen.findByRole('alert', { name: 'Error. No such shipment.' })).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith('Error fetching edit data:', expect.any(ApiError));
  expect(screen.getByLabelText('Receiver Name')).toHaveDisplayValue('');
});

it('edit mode: shows the stored shipment, its priced contents and its history; a reverted one goes to the editor', async () => {
  // The sender defaults arrive after the record: the record's sender still shows.
  let answerDefaults: (value: typeof defaults) => void = () => undefined;
  api.defaults.mockReturnValue(new Promise((resolve) => (answerDefaults = resolve)));
  api.shipment.mockResolvedValue(record);
  api.contents.mockResolvedValue(items);
  api.history.mockResolvedValue(history);
  renderForm({ mode: 'edit', item: { Id: 7007, Code: 'OB-2026-07007' } });

  expect(await screen.findByText('Total: 24.6')).toBeOnTheScreen();
  // Two guards hold here: the form ignores defaults once a record is shown, and the reducer fills
  // only empty fields.
  await act(async () => answerDefaults(defaults));
  expect(screen.getByLabelText('Sender Name')).toHaveDisplayValue('R. Hasan (office)');
  expect(screen.getByLabelText('Receiver Address')).toHaveDisplayValue('5 Mission Road, Khulna');
  expect(api.shipment).toHaveBeenCalledWith(7007);
  // `getAllByText` is needed because a text may occur twice: 0.1 is both the unit price and the
  // sub-total of the cover letter.
  for (const text of ['U.Price', 'S.Total', '24.5', '0.1', '12.25', 'U.By', 'U.Date', 'Check address']) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  expect(screen.queryByRole('button', { name: 'Submit Button' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Edit Content' }));
  expect(currentRouteName()).toBe('AddContent');
  // `mode`, `editid` and `status` are what sets the hand-over of a stored shipment apart from that
  // of a new one.
  expect(handedOver()).toMatchObject({
    senderId: 1001,
    senderName: 'R. Hasan (office)',
    receiverName: 'Farhana Akter',
    designatedCourier: '3',
    receiverZone: '2',
    mode: 'editAdd',
    editid: 7007,
    status: 'Reverted',
  });

  // Back from the editor: contents and history are asked again.
  act(() => navigationRef.goBack());
  // The first request came from opening the shipment and the second from regaining focus. The form
  // skips its very first focus; otherwise the count would reach two before the editor was opened.
  await waitFor(() => expect(api.contents).toHaveBeenCalledTimes(2));
  expect(api.history).toHaveBeenCalledTimes(2);
});

it('shows a stored shipment when the stack returns to a new-shipment form with one', async () => {
  api.shipment.mockResolvedValue(record);
  renderForm();
  await waitFor(() => expect(screen.getByLabelText('Sender Name')).toHaveDisplayValue('Rafiq Hasan'));
  // The form is already on top, so its parameters change while it stays mounted, and it must
  // switch from create to edit mode by itself.
  act(() => navigationRef.navigate('OutBoundInsertUpdate', { mode: 'edit', item: { Id: 7007 } }));
  await waitFor(() => expect(screen.getByLabelText('Receiver Name')).toHaveDisplayValue('Farhana Akter'));
  expect(screen.getByRole('button', { name: 'Edit Content' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Submit Button' })).toBeNull();
});

// The lower-case 'reverted' is here because the status is compared exactly: only 'Reverted'
// unlocks the form.
it.each(['Approved', 'reverted', 'Submitted'])(
  'offers no change for a shipment with status %p, and no tables without contents or history',
  async (Status) => {
    api.shipment.mockResolvedValue({ ...record, Status });
    renderForm({ mode: 'edit', item: { Id: 7007 } });
    await waitFor(() => expect(screen.getByLabelText('Receiver Name')).toHaveDisplayValue('Farhana Akter'));
    expect(screen.queryByText('Edit Content')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit Button' })).toBeNull();
    expect(screen.queryByText(/^Total:/)).toBeNull();
    expect(screen.queryByText('U.By')).toBeNull();
    // Read-only, with the reason.
    expect(formLabels.filter(editable)).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent(
      `This shipment is ${Status}: only a reverted shipment can be changed.`,
    );
  },
);

// Both answers count as missing: one has no record at all, the other has `Id` 0 where 7007 was
// asked for.
it.each([
  ['empty', undefined],
  ['of another shipment', { ...record, Id: 0, Status: '' }],
])('logs a shipment answer that is %s and keeps the fields as they were', async (_kind, answer) => {
  api.shipment.mockResolvedValue(answer);
  renderForm({ mode: 'edit', item: { Id: 7007 } });
  await waitFor(() => expect(log).toHaveBeenCalledWith('Error: No data fetched.'));
  // No record was shown, so the sender defaults are still accepted.
  await waitFor(() => expect(screen.getByLabelText('Sender Name')).toHaveDisplayValue('Rafiq Hasan'));
  expect(screen.getByLabelText('Receiver Name')).toHaveDisplayValue('');
  expect(editable('Receiver Name')).toBe(false);
  expect(screen.getByRole('status')).toHaveTextContent(
    'The shipment could not be loaded, so it cannot be changed here.',
  );
});

describe('earlier receivers', () => {
  // Built from shipment rows by the same rule the form applies to the kept list. The second
  // receiver has no e-mail, which shows that empty parts are left out of the button's text.
  const earlier = rememberedReceivers([
    {
      Id: 7001,
      Code: 'OB-1',
      Status: 'Delivered',
      RecieverName: 'Karim Ahmed',
      RecieverPhoneNo: '01811000001',
      RecieverEmail: 'karim@example.net',
      RecieverAddress: 'House 12, Road 4, Dhaka',
    },
    {
      Id: 7002,
      Code: 'OB-2',
      Status: 'Submitted',
      RecieverName: 'Sadia Islam',
      RecieverPhoneNo: '01811000002',
      RecieverEmail: '',
      RecieverAddress: 'Flat 3B, 45 Green Road, Dhaka',
    },
  ]);
  // A function, because the button must be looked up afresh after each press to see its current
  // expanded state.
  const opener = () => screen.getByRole('button', { name: 'Earlier receivers' });
  // Each receiver's button names the receiver, then the phone, e-mail and address.
  const choices = () => screen.queryAllByRole('button', { name: / · / });
  const shown = (label: string) => screen.getByLabelText(label).props.value;

  it('fills the receiver of the one picked, editable, and leaves courier, zone and sender as they were', async () => {
    renderForm(undefined, earlier);
    await waitFor(() => expect(screen.getByLabelText('Sender Name')).toHaveDisplayValue('Rafiq Hasan'));
    fireEvent(screen.getByLabelText('Designated Courier'), 'onValueChange', '3');
    fireEvent(screen.getByLabelText('Receiver Zone'), 'onValueChange', '1');
    // Unlike the late defaults, a pick replaces what was typed: this name must give way to the one
    // chosen.
    fireEvent.changeText(screen.getByLabelText('Receiver Name'), 'typed first');

    expect(opener()).toBeCollapsed();
    fireEvent.press(opener());
    expect(opener()).toBeExpanded();
    // The latest first; a search by phone narrows them.
    expect(choices().map((c) => c.props.accessibilityLabel)).toEqual([
      'Sadia Islam, 01811000002 · Flat 3B, 45 Green Road, Dhaka',
      'Karim Ahmed, 01811000001 · karim@example.net · House 12, Road 4, Dhaka',
    ]);
    // '000001' is found in 01811000001 but not in 01811000002, so one receiver remains.
    fireEvent.changeText(screen.getByLabelText('Search earlier receivers'), '000001');
    expect(choices()).toHaveLength(1);
    fireEvent.press(choices()[0]);

    expect(screen.queryByLabelText('Search earlier receivers')).toBeNull();
    expect(
      ['Receiver Name', 'Receiver Mobile Number', 'Receiver Email', 'Receiver Address'].map(shown),
    ).toEqual(['Karim Ahmed', '01811000001', 'karim@example.net', 'House 12, Road 4, Dhaka']);
    expect(shown('Sender Name')).toBe('Rafiq Hasan');

    // The filled fields stay the user's to change; the courier and zone chosen before go on too.
    fireEvent.changeText(screen.getByLabelText('Receiver Address'), 'House 14, Road 4, Dhaka');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
    expect(currentRouteName()).toBe('AddContent');
    expect(handedOver()).toMatchObject({
      receiverName: 'Karim Ahmed',
      receiverMobileNumber: '01811000001',
      receiverEmail: 'karim@example.net',
      receiverAddress: 'House 14, Road 4, Dhaka',
      designatedCourier: '3',
      receiverZone: '1',
    });
  });

  it("offers those of the shipment list kept on the phone while the list's are not loaded", async () => {
    // The store's receivers are empty in this test, which is what makes the form turn to the kept
    // page.
    await keptOnPhone('kept', 'shipments', {
      rows: [
        {
          Id: 7001,
          Code: 'OB-1',
          Status: 'Delivered',
          RecieverName: 'Karim Ahmed',
          RecieverPhoneNo: '01811000001',
        },
      ],
      last: false,
    });
    renderForm();
    // The kept page is read asynchronously and the button appears only once it has given a
    // receiver, hence the wait.
    fireEvent.press(await screen.findByRole('button', { name: 'Earlier receivers' }));
    // This row has neither e-mail nor address, so the button's name ends with the phone.
    fireEvent.press(screen.getByRole('button', { name: 'Karim Ahmed, 01811000001' }));
    expect(shown('Receiver Mobile Number')).toBe('01811000001');
  });

  it('says so when the search matches no one, and picks nothing', async () => {
    renderForm(undefined, earlier);
    fireEvent.press(opener());
    fireEvent.changeText(screen.getByLabelText('Search earlier receivers'), 'Zed');
    // A new shipment shows no lock reason, so the picker's message is the only element with this
    // role.
    expect(screen.getByRole('status')).toHaveTextContent('No earlier receiver matches.');
    expect(choices()).toEqual([]);
    expect(shown('Receiver Name')).toBe('');
  });

  // The first case has no receivers in the store or on the phone; the second has some, but a
  // stored shipment keeps its own receiver.
  it.each([
    ['a new shipment when the list has loaded no one', undefined, []],
    ['a stored shipment', { mode: 'edit', item: { Id: 7007 } }, earlier],
  ])('is not offered for %s', async (_case, params, receivers) => {
    api.shipment.mockResolvedValue(record);
    renderForm(params, receivers);
    // Waits until the form has taken in an answer; checked right after rendering, the button's
    // absence would prove little.
    await waitFor(() => expect(screen.getByLabelText('Sender Name')).not.toHaveDisplayValue(''));
    expect(screen.queryByRole('button', { name: 'Earlier receivers' })).toBeNull();
  });
});
