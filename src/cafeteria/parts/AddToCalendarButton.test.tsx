/*
 * Presses the real button with the page request and the file share mocked, so the export rules
 * between them run as they are. The first test answers three pages by hand to watch the busy
 * state, the paging and the file's events. The table after it covers the outcomes that end in a
 * notice. The fixed clock decides which rows count as days to come.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/app/api';
import { fileShareFailedMessage, shareFile } from '@/platform/share';
import { renderWithProviders } from '@/shell/testing/renderWithProviders';

import { getRegistrationPage } from '../api';
import type { RegistrationPage, RegistrationRow } from '../types';
import { AddToCalendarButton } from './AddToCalendarButton';

jest.mock('../api');
jest.mock('@/app/log');
// The types module stays real, so fileShareFailedMessage keeps its true text; only the hand-over
// is replaced, answering 'shared' unless a test says otherwise.
jest.mock('@/platform/share', () => ({
  ...jest.requireActual('@/platform/share/types'),
  shareFile: jest.fn(() => Promise.resolve('shared')),
}));

// Tuesday 15 December 2026.
const now = new Date(2026, 11, 15, 9);

/**
 * The number shows up again in the file: row 11 has DetailsId 70011 and the UID
 * lunch-registration-70011.
 */
const row = (n: number, RegisterDate: string, Status = 'Registered'): RegistrationRow => ({
  DetailsId: 70000 + n,
  LocationName: 'Tower',
  VendorName: 'Spice Hub',
  RegisterDate,
  Status,
  LocationId: 1,
  VendorId: 1,
});
/** Ten past lunches a page, the registrations of days to come among them. */
const past = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(from + i, '2026-11-02', 'Consumed'));
/**
 * With 23 records in all and ten rows a page, the export needs three pages.
 */
const page = (Data: RegistrationRow[], RecordsTotal = 23): RegistrationPage => ({ RecordsTotal, Data });

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
const notice = (name: string) => screen.findByRole('alert', { name });
/** The events of the file handed over: each UID with its start day. */
const handedEvents = () =>
  [
    ...jest.mocked(shareFile).mock.calls[0][0].text.matchAll(/UID:(\S+)\r\n.*?DTSTART;VALUE=DATE:(\d+)/gs),
  ].map((m) => `${m[1]} ${m[2]}`);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so counts start at zero and shareFile
  // still answers 'shared'.
  jest.clearAllMocks();
  // Pins today to 15 December, so a row of the 15th is still to come and one of the 14th is past.
  // nextTick and setImmediate stay real, so work waiting on them goes on without advancing timers.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

it('asks every page to the end, busy meanwhile, and hands over one file of the registered days to come', async () => {
  // Holds the resolver of each request, so a page stays pending until the test answers it.
  const pages: ((answer: RegistrationPage) => void)[] = [];
  jest.mocked(getRegistrationPage).mockImplementation(() => new Promise((resolve) => pages.push(resolve)));
  renderWithProviders(<AddToCalendarButton />);
  press();
  const button = screen.getByRole('button', { name: 'Add to calendar' });
  expect(button).toBeBusy();
  // A second press while it runs starts nothing more.
  press();
  // Answering inside act lets the export go on to its next request, which puts pages[1] in place
  // before it is used.
  await act(async () =>
    pages[0](page([row(1, '2026-12-17'), row(2, '2026-12-16', 'Cancelled'), ...past(3, 8)])),
  );
  await act(async () => pages[1](page([row(11, '2026-12-15', 'ReceivedTransferred'), ...past(12, 9)])));
  expect(shareFile).not.toHaveBeenCalled();
  await act(async () => pages[2](page([row(21, '2027-01-04'), ...past(22, 2)])));

  // Offsets, not page numbers. A second export started by the second press would have added
  // another [0].
  expect(jest.mocked(getRegistrationPage).mock.calls).toEqual([[0], [10], [20]]);
  expect(shareFile).toHaveBeenCalledTimes(1);
  expect(jest.mocked(shareFile).mock.calls[0][0]).toMatchObject({
    baseName: 'lunch-days',
    extension: 'ics',
    mimeType: 'text/calendar',
    dialogTitle: 'Add to calendar',
  });
  // Ordered by day, not by arrival: 70011 came on the second page but falls on the 15th, before
  // 70001 on the 17th. The cancelled 70002 and the consumed rows are left out.
  expect(handedEvents()).toEqual([
    'lunch-registration-70011@ztkivo 20261215',
    'lunch-registration-70001@ztkivo 20261217',
    'lunch-registration-70021@ztkivo 20270104',
  ]);
  expect(button).not.toBeBusy();
  // The share sheet is its own answer: no notice over it.
  expect(screen.queryByRole('alert')).toBeNull();
});

// Each case gives its name, its mocked answers, the notice expected and the number of shareFile
// calls. A refused second page means 0 calls, even though the first page held a registered day.
it.each<[string, () => void, string, number]>([
  [
    'no registered day to come',
    () =>
      jest
        .mocked(getRegistrationPage)
        .mockResolvedValueOnce(page([row(1, '2026-12-14'), row(2, '2026-12-16', 'Cancelled')], 2)),
    'No lunch days. You have no registered lunch days to come.',
    0,
  ],
  [
    'a page the service refuses',
    () =>
      jest
        .mocked(getRegistrationPage)
        .mockResolvedValueOnce(page([row(1, '2026-12-16'), ...past(2, 9)]))
        .mockRejectedValueOnce(
          new ApiError('Request failed with status code 500', 500, { Message: 'List is down.' }),
        ),
    'Error. List is down.',
    0,
  ],
  [
    'a file that cannot be handed over',
    () => {
      // A total of 1 is met by this one row, so no second page needs an answer.
      jest.mocked(getRegistrationPage).mockResolvedValueOnce(page([row(1, '2026-12-16')], 1));
      jest.mocked(shareFile).mockRejectedValueOnce(new Error(fileShareFailedMessage));
    },
    `Error. ${fileShareFailedMessage}`,
    1,
  ],
  [
    'a download on the web',
    () => {
      jest
        .mocked(getRegistrationPage)
        .mockResolvedValueOnce(page([row(1, '2026-12-16'), row(2, '2026-12-18')], 2));
      // Unlike 'shared', 'saved' brings up a success notice, which counts the two registered days.
      jest.mocked(shareFile).mockResolvedValueOnce('saved');
    },
    'Success. 2 lunch days saved to lunch-days.ics.',
    1,
  ],
])('tells of %s', async (_label, arrange, told, files) => {
  arrange();
  renderWithProviders(<AddToCalendarButton />);
  press();
  // The notice comes only after the mocked promises settle, so wait for it before checking the
  // calls and the busy state.
  expect(await notice(told)).toBeOnTheScreen();
  expect(shareFile).toHaveBeenCalledTimes(files);
  expect(screen.getByRole('button', { name: 'Add to calendar' })).not.toBeBusy();
});
