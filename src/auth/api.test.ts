/*
 * Checks the sign-in calls against a mocked http: what path and parameters each sends, and how it
 * reads the answer. The readers are also tested directly with malformed values, since a wrong type
 * has to end as a refusal or as undefined and not as an exception.
 */
import { http } from '@/app/api';

import {
  appAdfsLogin,
  loginToMobileApp,
  readOtpModel,
  readSignInAnswer,
  sendOtpFromApp,
  sendSms,
} from './api';

// Only http is replaced; the module's other exports, such as asRecord, stay real because the
// readers depend on them.
jest.mock('@/app/api', () => ({
  ...jest.requireActual('@/app/api'),
  http: { get: jest.fn(), post: jest.fn() },
}));
const get = jest.mocked(http.get);

// Clears recorded calls as well as answers, so a case can compare the whole call list.
beforeEach(() => get.mockReset());

// Encoding the token again would turn %2B into %252B, and decoding it would give a plus sign.
it('passes the single-sign-on token into the path as it arrived', async () => {
  get.mockResolvedValue({ IsAuthenticated: true, UserId: 7 });
  await expect(appAdfsLogin('a%2Bb%3D&next=1')).resolves.toEqual({ IsAuthenticated: true, UserId: 7 });
  expect(get).toHaveBeenCalledWith('user/AppAdfsLogin?token=a%2Bb%3D&next=1');
});

// The code is a string so that the leading zero of '0123' survives.
it('sends the OTP sign-in and the SMS as named parameters', async () => {
  get.mockResolvedValue({ IsAuthenticated: false, Message: 'Wrong code' });
  await loginToMobileApp(7, '0123');
  await sendSms('01710000001', 'code & hash');
  expect(get.mock.calls).toEqual([
    ['user/LoginToMobileApp', { userId: 7, otp: '0123' }],
    ['user/SendSMS', { mobileNumber: '01710000001', msg: 'code & hash' }],
  ]);
});

// Only the boolean true counts; the text 'true' is a refusal.
it.each([
  [null, false],
  ['yes', false],
  [{ IsAuthenticated: 'true' }, false],
  [{ IsAuthenticated: true }, true],
])('reads the sign-in answer %p as authenticated: %p', (answer, expected) => {
  expect(readSignInAnswer(answer).IsAuthenticated).toBe(expected);
});

// A Message that is not text is dropped, while Data passes through unchecked for readOtpModel to
// judge.
it('reads the OTP request envelope, keeping Data as sent', async () => {
  get.mockResolvedValue({ IsSuccess: true, Message: 7, Data: { CreatedBy: 7 } });
  await expect(sendOtpFromApp({ otpHash: '', emailOrNumber: 'x' })).resolves.toEqual({
    IsSuccess: true,
    Message: undefined,
    Data: { CreatedBy: 7 },
  });
  get.mockResolvedValue('not json');
  await expect(sendOtpFromApp({ otpHash: '', emailOrNumber: 'x' })).resolves.toMatchObject({
    IsSuccess: false,
  });
});

const sms = { Attribute1: '017', Attribute2: 'text' };
// A missing user id or SMS field voids the whole model, but a code of the wrong type is merely
// left out, as the code is optional.
it.each([
  ['a full model', { ...sms, CreatedBy: 7, OTPCode: '1234' }, { ...sms, CreatedBy: 7, OTPCode: '1234' }],
  ['a model without a code', { ...sms, CreatedBy: '7' }, { ...sms, CreatedBy: '7' }],
  ['a code that is no text', { ...sms, CreatedBy: 7, OTPCode: 1234 }, { ...sms, CreatedBy: 7 }],
  ['no user id', sms, undefined],
  ['an empty user id', { ...sms, CreatedBy: '' }, undefined],
  ['no SMS text', { CreatedBy: 7, Attribute1: '017' }, undefined],
  ['no record', 'model', undefined],
])('reads the OTP model from %s', (_case, value, expected) => {
  expect(readOtpModel(value)).toEqual(expected);
});
