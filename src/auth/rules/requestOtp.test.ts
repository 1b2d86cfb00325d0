/*
 * Checks requestOtp against mocked service, navigation, notices and hash retriever, while the api
 * module's error class and message helpers stay real. The cases follow its three ways out: an
 * early return on empty text, the opened verification screen, and a notice on failure.
 */
import { offlineText } from '@/app/texts';
import { ApiError } from '@/app/api';
import { openRoute } from '@/app/navigation';
import { showNotice } from '@/app/widgets';
import { getHashes } from '@/platform/smsRetriever';

import { sendOtpFromApp } from '../api';
import { requestOtp } from './requestOtp';

jest.mock('../api');
jest.mock('@/app/log');
jest.mock('@/app/navigation', () => ({ openRoute: jest.fn() }));
jest.mock('@/app/widgets', () => ({ showNotice: jest.fn() }));
jest.mock('@/platform/smsRetriever', () => ({ getHashes: jest.fn() }));

const send = jest.mocked(sendOtpFromApp);
/**
 * Stands for the answer's Data, which must reach the "OTPLogin" route unchanged.
 */
const model = { CreatedBy: 7, Attribute1: '01710000001', Attribute2: '<#> Your code is ****' };

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the hashes are set again below;
  // otherwise the rejecting retriever of one case would carry over into the next.
  jest.clearAllMocks();
  jest.mocked(getHashes).mockResolvedValue(['hashA', 'hashB']);
});

it('asks for nothing when the user text is empty', async () => {
  const setBusy = jest.fn();
  await requestOtp('', setBusy);
  expect(showNotice).toHaveBeenCalledWith('error', 'Login Error!', 'Please insert username');
  expect(send).not.toHaveBeenCalled();
  // The early return comes before the spinner starts, so there is no busy state to undo.
  expect(setBusy).not.toHaveBeenCalled();
});

// The leading blank in the user text shows that nothing is trimmed on the way to the service or to
// the next screen.
it.each([
  ['the first hash', ['hashA', 'hashB'], 'hashA'],
  ['an empty hash where the phone has none', [], ''],
])('sends %s with the user text as typed and opens "OTPLogin"', async (_case, hashes, otpHash) => {
  jest.mocked(getHashes).mockResolvedValue(hashes);
  send.mockResolvedValue({ IsSuccess: true, Data: model });
  const setBusy = jest.fn();
  await requestOtp(' 01710000001', setBusy);
  const reqParams = { otpHash, emailOrNumber: ' 01710000001' };
  expect(send).toHaveBeenCalledWith(reqParams);
  expect(openRoute).toHaveBeenCalledWith('OTPLogin', { otpModelParams: model, reqParams });
  // The whole call list is compared, so a missing reset or an extra toggle of the spinner would
  // fail here.
  expect(setBusy.mock.calls).toEqual([[true], [false]]);
  expect(showNotice).not.toHaveBeenCalled();
});

it.each([
  [
    'a refusal with a message',
    () => send.mockResolvedValue({ IsSuccess: false, Message: 'No account', Data: null }),
    'No account',
  ],
  ['a refusal without one', () => send.mockResolvedValue({ IsSuccess: false, Data: null }), 'Login failed'],
  [
    'a failed answer with a message',
    () => send.mockRejectedValue(new ApiError('x', 400, { Message: 'Bad hash' })),
    'Bad hash',
  ],
  ['a transport failure', () => send.mockRejectedValue(new ApiError('Network Error')), offlineText],
  [
    'a retriever that fails',
    () => jest.mocked(getHashes).mockRejectedValue(new Error('no service')),
    'no service',
  ],
])('shows "Login Error!" on %s and stays', async (_case, arrange, message) => {
  // The mock is set up inside the test, after beforeEach has run, so the retriever case can
  // override the default hashes.
  arrange();
  const setBusy = jest.fn();
  await requestOtp('employee@example.com', setBusy);
  expect(showNotice).toHaveBeenCalledWith('error', 'Login Error!', message);
  expect(openRoute).not.toHaveBeenCalled();
  expect(setBusy).toHaveBeenLastCalledWith(false);
});
