/*
 * Checks the parking service calls at two depths. The occupancy tests replace `fetch`, so the
 * request and the parsing of the raw body run for real; the others spy on `http.post` and look at
 * paths, bodies and errors. Log and notice are mocked throughout, since which failures are
 * announced to the user is part of what is tested. The hook after each test restores `fetch` and
 * clears the recorded calls, so the checks that nothing was shown hold for one test at a time.
 */
import { ApiError, http } from '@/app/api';
import { log } from '@/app/log';
import { showNotice } from '@/app/widgets';

import { getParkingData, getParkingEmployeeInfo, insertRegistration, processParkingTransaction } from './api';

// `showNotice` is the one widget export given here; the feedback code is not mocked, so the notice
// texts asserted below are produced by it.
jest.mock('@/app/log');
jest.mock('@/app/widgets', () => ({ showNotice: jest.fn() }));

/**
 * Saved because the tests assign `global.fetch` directly, which `restoreAllMocks` does not undo.
 */
const realFetch = global.fetch;

afterEach(() => {
  global.fetch = realFetch;
  jest.restoreAllMocks();
  // The module mocks live for the whole file, so their call records are wiped here; a notice from
  // one test would otherwise fail a later `not.toHaveBeenCalled`.
  jest.clearAllMocks();
});

/**
 * Gives just a status and a text reader, the body being raw text, so a body that is not JSON can
 * be tried too. Returns the mock so that a test can inspect the request.
 */
function answerWith(status: number, body: string) {
  const fetchMock = jest.fn().mockResolvedValue({ status, text: () => Promise.resolve(body) });
  global.fetch = fetchMock;
  return fetchMock;
}

describe('getParkingData', () => {
  it('asks for the occupancy with cookies and reads even a 500 JSON list as the occupancy', async () => {
    // The location comes without `ParkingSpaceInfoLists`, and the expected result has it as an
    // empty list, so the guard fills the gap.
    const fetchMock = answerWith(500, '[{"ParkingLocationId":1,"ParkingLocation":"Tower"}]');
    await expect(getParkingData()).resolves.toEqual([
      { ParkingLocationId: 1, ParkingLocation: 'Tower', ParkingSpaceInfoLists: [] },
    ]);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/kivo\/api\/ParkingApi\/DailyParkingGraph$/);
    expect(init).toMatchObject({ method: 'GET', credentials: 'include' });
    expect(log).not.toHaveBeenCalled();
    expect(showNotice).not.toHaveBeenCalled();
  });

  // The status is 500 as in the test above; what makes this one fail is that the body is an object
  // and not a list.
  it('fails with the Message of a JSON body that is no list, so that what is shown stays', async () => {
    answerWith(500, '{"Message":"Server error"}');
    await expect(getParkingData()).rejects.toThrow('Server error');
    expect(showNotice).not.toHaveBeenCalled();
  });

  it('fails on a body that is not JSON, without a notice', async () => {
    answerWith(502, '<html>Bad gateway</html>');
    await expect(getParkingData()).rejects.toBeInstanceOf(ApiError);
    expect(showNotice).not.toHaveBeenCalled();
  });
});

// An empty and a null `EmployeeId` are both tried, each with a `QRCode`. The expected body shows
// that the empty text is sent as it is and not dropped.
it('getParkingEmployeeInfo posts the three lookup fields and passes failures on unchanged', async () => {
  const post = jest.spyOn(http, 'post').mockResolvedValueOnce({ EmployeeId: 'E1' });
  await expect(getParkingEmployeeInfo({ LocationId: 1, EmployeeId: '', QRCode: 'QR-1' })).resolves.toEqual({
    EmployeeId: 'E1',
  });
  expect(post).toHaveBeenCalledWith('kivo/api/ParkingApi/GetEmpInfoWhileParking', {
    LocationId: 1,
    EmployeeId: '',
    QRCode: 'QR-1',
  });

  // `toBe` compares identity: the caller must get the very error that `http.post` threw, not a
  // copy or a wrapper.
  const failure = new ApiError('Request failed with status code 403', 403);
  post.mockRejectedValueOnce(failure);
  await expect(getParkingEmployeeInfo({ LocationId: 1, EmployeeId: null, QRCode: 'x' })).rejects.toBe(
    failure,
  );
  expect(log).not.toHaveBeenCalled();
  expect(showNotice).not.toHaveBeenCalled();
});

describe('processParkingTransaction', () => {
  // `Extra` is there to prove that unlisted fields are sent along and not filtered out.
  const record = {
    EmployeeId: 'E1',
    IsExit: false,
    Extra: 'kept',
    VehicleNumber: 'DHA-1',
    VehicleTypeId: 2,
    LocationId: 1,
  };

  it('sends the whole record to the lower-case parkingApi path', async () => {
    const post = jest.spyOn(http, 'post').mockResolvedValueOnce({ ok: true });
    await expect(processParkingTransaction(record)).resolves.toEqual({ ok: true });
    // The path differs in case from the other calls, which use 'ParkingApi'; this assertion keeps
    // it from being changed to match them.
    expect(post).toHaveBeenCalledWith('kivo/api/parkingApi/SaveParkingTransaction_Security', record);
    expect(showNotice).not.toHaveBeenCalled();
  });

  // Each row gives the words that complete the test's name, the error body and the notice text
  // expected. The second body is plain text without a `Message`, so the fixed sentence is shown.
  it.each([
    ["the service's reason", { Message: 'Enter the vehicle number.' }, 'Enter the vehicle number.'],
    ['the fixed text without one', '<html>', 'Getting Error from server; please contact with admin.'],
  ])('logs, shows one "Fail to data process" notice with %s, and rethrows', async (_case, body, text) => {
    const failure = new ApiError('Request failed with status code 400', 400, body);
    jest.spyOn(http, 'post').mockRejectedValueOnce(failure);
    await expect(processParkingTransaction(record)).rejects.toBe(failure);
    expect(log).toHaveBeenCalledWith('Error from API response:', failure);
    // Exactly one notice, although the error is also rethrown to the caller.
    expect(showNotice).toHaveBeenCalledTimes(1);
    expect(showNotice).toHaveBeenCalledWith('error', 'Fail to data process', text);
  });
});

describe('insertRegistration', () => {
  it("resolves with the service's nested message", async () => {
    jest.spyOn(http, 'post').mockResolvedValueOnce({ message: { Message: 'Registration REG-2 saved.' } });
    await expect(insertRegistration(new FormData())).resolves.toBe('Registration REG-2 saved.');
  });

  it("fails with the refusal's nested reason as its Message, and passes other failures on unchanged", async () => {
    const post = jest.spyOn(http, 'post');
    // The reason lies one level down, in `message.Message`. The rethrown error has it lifted to
    // `body.Message`, while the message text and the status 400 stay as they were.
    post.mockRejectedValueOnce(
      new ApiError('Request failed', 400, { message: { Message: 'Vehicle number is taken' } }),
    );
    await expect(insertRegistration(new FormData())).rejects.toMatchObject({
      message: 'Request failed',
      status: 400,
      body: { Message: 'Vehicle number is taken' },
    });
    // '<html>' holds no nested reason, so no new error is built and the same object comes back.
    const page = new ApiError('Request failed with status code 500', 500, '<html>');
    post.mockRejectedValueOnce(page);
    await expect(insertRegistration(new FormData())).rejects.toBe(page);
  });
});
