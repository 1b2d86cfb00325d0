/*
 * Drives the business card form through its whole course: the prepared record loads, fills
 * read-only fields and the card preview, and is sent back on submit, with a notice telling the
 * outcome. The two service calls are mocked, while the guards, the vCard writer and the store are
 * the real ones. Each test queues its load answer before rendering, because the form asks for the
 * record as it opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiError } from '@/app/api';
import { log } from '@/app/log';
import { offlineText } from '@/app/texts';
import { QrCode } from '@/app/widgets/QrCode';
import { currentRouteName, renderScreen } from '@/shell/testing/renderWithProviders';

import { createBusinessCard, getBusinessCardCreate } from '../api';
import { readRequestRecord, readSubmitAnswer } from '../rules/guards';
import { contactVCard } from '../rules/vcard';
import { BusinessCardInsertUpdate } from './BusinessCardInsertUpdate';

// The mocked functions skip the guards that the real ones end with, so the tests pass their
// answers through `readRequestRecord` and `readSubmitAnswer` by hand.
jest.mock('../api');
jest.mock('@/app/log');

const mockedCreate = jest.mocked(getBusinessCardCreate);
const mockedSubmit = jest.mocked(createBusinessCard);

/**
 * Holds exactly the nine fields a submit may carry. `RequesterId` and `LmId` are not among the
 * fields read for display, yet they must still reach the service.
 */
const record = {
  RequesterName: 'Rina Akter',
  Designation: 'Senior Engineer',
  ContactNumber: '01710000001',
  Address: 'Level 5, Head Office',
  LastRequestDate: '02 Mar 2025',
  Email: 'employee@example.com',
  RequesterId: 7,
  NeedApproval: true,
  LmId: 3,
};

const approvalRule = 'second time within 30 days line manager approval is mandatory';

/**
 * The list of requests is registered as another route so that the "My requests" link has somewhere
 * to lead.
 */
function renderForm() {
  return renderScreen(BusinessCardInsertUpdate, {
    routeName: 'BusinessCardInsertUpdate',
    params: { title: 'Request Business Card' },
    otherRoutes: ['BusinessCardRequestIndex'],
  });
}

/**
 * Waits until the record has reached the fields. A press before that could submit without the
 * loaded values.
 */
async function shownRecord() {
  await waitFor(() => expect(screen.getByLabelText('Employee Name')).toHaveDisplayValue('Rina Akter'));
}

/**
 * These are functions, so each call looks at the screen as it is then, and they use `queryBy`,
 * which gives null instead of throwing when the element is absent.
 */
const previewBusy = () => screen.queryByRole('progressbar', { name: 'Preparing the card preview' });
const cardFront = () => screen.queryByLabelText('Business card, front');

// This forgets the recorded calls but not answers queued with a `Once` method, so a test should
// use up every answer it queues or the next one would receive it.
beforeEach(() => jest.clearAllMocks());

it('shows the prepared record read-only, submits it unchanged and reports success', async () => {
  // `Unrelated` passes the record guard, which keeps every key; it has to be dropped later, when
  // the submit body is built.
  mockedCreate.mockResolvedValueOnce(readRequestRecord({ ...record, Unrelated: 'not sent' }));
  mockedSubmit.mockResolvedValueOnce(
    readSubmitAnswer({
      status: '200',
      message: 'Your business card request has been submitted.',
    }),
  );
  renderForm();
  await shownRecord();

  for (const [label, value] of [
    ['Designation', 'Senior Engineer'],
    ['Contact Number', '01710000001'],
    ['Office Address', 'Level 5, Head Office'],
    ['Last Request', '02 Mar 2025'],
    ['Email Address', 'employee@example.com'],
  ]) {
    expect(screen.getByLabelText(label)).toHaveDisplayValue(value);
    expect(screen.getByLabelText(label).props.editable).toBe(false);
  }
  expect(screen.getByText(approvalRule)).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  expect(
    await screen.findByRole('alert', { name: 'Success. Your business card request has been submitted.' }),
  ).toBeOnTheScreen();
  // An extra key would fail this comparison, so it proves both that `Unrelated` was left out and
  // that the nine fields kept their values and types.
  expect(mockedSubmit).toHaveBeenCalledWith(record);
  // The form stays with the same record.
  expect(screen.getByLabelText('Employee Name')).toHaveDisplayValue('Rina Akter');
});

it('hides the approval rule when no approval is needed', async () => {
  mockedCreate.mockResolvedValueOnce(readRequestRecord({ ...record, NeedApproval: false }));
  renderForm();
  await shownRecord();
  expect(screen.queryByText(approvalRule)).toBeNull();
});

// Only the text "200" counts as success: `readSubmitAnswer` keeps the status as it came, so the
// number 200 fails like "201" or none. The answers are wrapped in functions because the table is
// built before any test runs, and queuing them there would pile all four onto one mock.
it.each([
  [
    'a numeric 200 status',
    () => mockedSubmit.mockResolvedValueOnce(readSubmitAnswer({ status: 200, message: 'ok' })),
  ],
  [
    'a "201" status',
    () => mockedSubmit.mockResolvedValueOnce(readSubmitAnswer({ status: '201', message: 'ok' })),
  ],
  ['an answer without status', () => mockedSubmit.mockResolvedValueOnce(readSubmitAnswer(null))],
  [
    'a refused request',
    () =>
      mockedSubmit.mockRejectedValueOnce(
        new ApiError('Request failed with status code 409', 409, { status: '409' }),
      ),
  ],
])('reports %s as a failed submit and keeps the form', async (_case, answer) => {
  mockedCreate.mockResolvedValueOnce(readRequestRecord(record));
  answer();
  renderForm();
  await shownRecord();
  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  expect(await screen.findByRole('alert', { name: 'Error. Failed to submit data' })).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith('Error submitting data:', expect.anything());
  expect(screen.getByLabelText('Employee Name')).toHaveDisplayValue('Rina Akter');
});

// The error's offline kind picks the wording here; its own message, "Network Error", is not what
// the user reads.
it('tells a submit whose connection dropped in the offline words, and keeps the form', async () => {
  mockedCreate.mockResolvedValueOnce(readRequestRecord(record));
  mockedSubmit.mockRejectedValueOnce(
    new ApiError('Network Error', undefined, undefined, 'Network Error', 'offline'),
  );
  renderForm();
  await shownRecord();
  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  expect(await screen.findByRole('alert', { name: `Error. ${offlineText}` })).toBeOnTheScreen();
  expect(screen.getByLabelText('Employee Name')).toHaveDisplayValue('Rina Akter');
});

describe('the card preview', () => {
  it('is busy while the record loads, then shows the contact and a QR code of its vCard', async () => {
    // The promise runs its callback at once, so `prepared` already holds the real resolver before
    // the form renders. The load then stays pending until the test calls it, which lets the busy
    // state be checked.
    let prepared: (value: ReturnType<typeof readRequestRecord>) => void = () => undefined;
    mockedCreate.mockReturnValueOnce(
      new Promise((resolve) => {
        prepared = resolve;
      }),
    );
    renderForm();
    expect(previewBusy()).toBeOnTheScreen();
    expect(cardFront()).toBeNull();

    prepared(readRequestRecord(record));
    await shownRecord();
    expect(previewBusy()).toBeNull();
    const front = within(cardFront()!);
    for (const text of [
      'Rina Akter',
      'Senior Engineer',
      '01710000001',
      'employee@example.com',
      'Level 5, Head Office',
    ])
      expect(front.getByText(text)).toBeOnTheScreen();
    // Only what is printed: neither the last request's date nor the approval rule.
    expect(front.queryByText('02 Mar 2025')).toBeNull();
    expect(front.queryByText(approvalRule)).toBeNull();

    const back = within(screen.getByLabelText('Business card, back'));
    expect(back.getByRole('img', { name: 'QR code with your contact card' })).toBeOnTheScreen();
    // The drawn code has no text to compare, so the test reads the value given to `QrCode`.
    expect(back.UNSAFE_getByType(QrCode).props.value).toBe(
      contactVCard({
        name: 'Rina Akter',
        title: 'Senior Engineer',
        phone: '01710000001',
        email: 'employee@example.com',
        address: 'Level 5, Head Office',
      }),
    );
  });

  // The odd values are spread over the full record and replace its own. The patterns name only
  // optional vCard lines: without a name, the N and FN lines are still written, just empty.
  it.each([
    ['a blank designation and no e-mail', { Designation: '', Email: null }, 'Senior Engineer', /TITLE|EMAIL/],
    ['no name and a blank address', { RequesterName: null, Address: '   ' }, 'Rina Akter', /ADR/],
  ])('draws with what there is, leaving out %s', async (_case, odd, absent, notInCode) => {
    mockedCreate.mockResolvedValueOnce(readRequestRecord({ ...record, ...odd }));
    renderForm();
    // The name is missing in one of the cases, so `shownRecord` would never finish; the contact
    // number is present in both.
    await waitFor(() => expect(screen.getByLabelText('Contact Number')).toHaveDisplayValue('01710000001'));
    const front = within(cardFront()!);
    expect(front.getByText('01710000001')).toBeOnTheScreen();
    expect(front.queryByText(absent)).toBeNull();
    expect(screen.UNSAFE_getByType(QrCode).props.value).not.toMatch(notInCode);
    // Nothing of the record is required: "Submit" is offered whatever came.
    expect(screen.getByRole('button', { name: 'Submit Button' })).toBeEnabled();
  });

  // The second case puts an earlier record in the store first: a failed load must not draw a card
  // from that old data.
  it.each([
    ['the record reads as empty', {}, () => mockedCreate.mockResolvedValueOnce(readRequestRecord(null))],
    [
      "the load fails, though the last opening's record is still held",
      {
        BusinessCardCreateLoad: { isLoading: false, isError: false, error: null, createLoadData: record },
      },
      () => mockedCreate.mockRejectedValueOnce(new ApiError('Request failed with status code 500', 500)),
    ],
  ])('is absent when %s', async (_case, preloadedState, answer) => {
    answer();
    const { store } = renderScreen(BusinessCardInsertUpdate, {
      routeName: 'BusinessCardInsertUpdate',
      params: { title: 'Request Business Card' },
      preloadedState,
    });
    await waitFor(() => expect(store.getState().BusinessCardCreateLoad.isLoading).toBe(false));
    // The front is absent while the preview is busy as well, so its absence means something only
    // once the busy card is gone.
    await waitFor(() => expect(previewBusy()).toBeNull());
    expect(cardFront()).toBeNull();
    expect(screen.queryByRole('img', { name: 'QR code with your contact card' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit Button' })).toBeOnTheScreen();
  });
});

// A failed load raises no notice of its own. With no record held, the submit body has no fields at
// all, and the service's refusal shows as the general failure words, not as its own message.
it('keeps the fields empty when the record cannot be loaded, and still submits what it holds', async () => {
  mockedCreate.mockRejectedValueOnce(new ApiError('Request failed with status code 500', 500));
  mockedSubmit.mockResolvedValueOnce(
    readSubmitAnswer({ status: '400', message: 'RequesterName is required.' }),
  );
  const { store } = renderForm();
  await waitFor(() => expect(store.getState().BusinessCardCreateLoad.isError).toBe(true));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByLabelText('Employee Name')).toHaveDisplayValue('');

  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  expect(await screen.findByRole('alert', { name: 'Error. Failed to submit data' })).toBeOnTheScreen();
  expect(mockedSubmit).toHaveBeenCalledWith({});
});

// The first notice does not lock the form: once its answer is in, the button takes another press
// and the same record is sent again.
it('sends one request per press, each with its own notice', async () => {
  mockedCreate.mockResolvedValueOnce(readRequestRecord(record));
  mockedSubmit
    .mockResolvedValueOnce(readSubmitAnswer({ status: '200', message: 'First' }))
    .mockResolvedValueOnce({ status: '200', message: 'Second' });
  renderForm();
  await shownRecord();
  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  expect(await screen.findByRole('alert', { name: 'Success. First' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  expect(await screen.findByRole('alert', { name: 'Success. Second' })).toBeOnTheScreen();
  expect(mockedSubmit).toHaveBeenCalledTimes(2);
});

// The answer is held back, so both presses fall within one running request. The button must be
// disabled meanwhile, and the call count is checked after the answer, when a second request would
// have shown.
it('ignores a second press while its request runs', async () => {
  mockedCreate.mockResolvedValueOnce(readRequestRecord(record));
  let answer: (value: { status: string; message: string }) => void = () => undefined;
  mockedSubmit.mockReturnValueOnce(
    new Promise((resolve) => {
      answer = resolve;
    }),
  );
  renderForm();
  await shownRecord();
  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  fireEvent.press(screen.getByRole('button', { name: 'Submit Button' }));
  expect(screen.getByRole('button', { name: 'Submit Button' })).toBeDisabled();
  answer({ status: '200', message: 'Once' });
  expect(await screen.findByRole('alert', { name: 'Success. Once' })).toBeOnTheScreen();
  expect(mockedSubmit).toHaveBeenCalledTimes(1);
});

// Navigation settles after the press, so the route name is awaited instead of read at once.
it('leads to the list of earlier requests by "My requests"', async () => {
  mockedCreate.mockResolvedValueOnce(readRequestRecord(record));
  renderForm();
  await shownRecord();
  fireEvent.press(screen.getByRole('link', { name: 'My requests' }));
  await waitFor(() => expect(currentRouteName()).toBe('BusinessCardRequestIndex'));
});
