import { appConfig } from '@/platform/config';
import { asOptionalString, asRecord, http, isRecord } from '@/app/api';

import type { LoginBody, OtpModel, OtpRequestAnswer, OtpRequestParams, SignInAnswer } from './types';

/** Reads a sign-in answer; anything but a record, or a flag other than true, reads as a refusal. */
export function readSignInAnswer(answer: unknown): SignInAnswer {
  const record = asRecord(answer);
  return { ...record, IsAuthenticated: record.IsAuthenticated === true };
}

/** The service's own text of a refusal, when it gave one. */
export function refusalText(answer: SignInAnswer): string | undefined {
  const message = asOptionalString(answer.Message);
  return message === '' ? undefined : message;
}

/** Reads the OTP model; undefined when it lacks the user id or the SMS fields. */
export function readOtpModel(value: unknown): OtpModel | undefined {
  if (!isRecord(value)) return undefined;
  const { CreatedBy, Attribute1, Attribute2, OTPCode } = value;
  const userId =
    typeof CreatedBy === 'number' || (typeof CreatedBy === 'string' && CreatedBy !== '')
      ? CreatedBy
      : undefined;
  if (userId === undefined || typeof Attribute1 !== 'string' || typeof Attribute2 !== 'string')
    return undefined;
  return { CreatedBy: userId, Attribute1, Attribute2, ...(typeof OTPCode === 'string' ? { OTPCode } : {}) };
}

/** Password sign-in. */
export async function apiLogin(body: LoginBody): Promise<SignInAnswer> {
  return readSignInAnswer(await http.post('user/ApiLogin', body));
}

/** Asks the service to prepare a one-time password for an e-mail address or mobile number. */
export async function sendOtpFromApp(params: OtpRequestParams): Promise<OtpRequestAnswer> {
  const answer = asRecord(await http.get('user/SendOtpFromApp', { ...params }));
  return {
    IsSuccess: answer.IsSuccess === true,
    Message: asOptionalString(answer.Message),
    Data: answer.Data,
  };
}

/** Asks the service to send the prepared SMS; the answer is not read. */
export async function sendSms(mobileNumber: string, msg: string): Promise<void> {
  await http.get('user/SendSMS', { mobileNumber, msg });
}

/** Signs in with the user id and the code the user typed or the SMS brought. */
export async function loginToMobileApp(userId: string | number, otp: string): Promise<SignInAnswer> {
  return readSignInAnswer(await http.get('user/LoginToMobileApp', { userId, otp }));
}

/** The single-sign-on start page, shown in the web view. */
export function ssoStartUrl(): string {
  return `${appConfig.apiBaseURL}appSSO/ADFSAuth`;
}

/** Exchanges the token of the marked address; it arrives encoded and is sent as it is. */
export async function appAdfsLogin(token: string): Promise<SignInAnswer> {
  return readSignInAnswer(await http.get(`user/AppAdfsLogin?token=${token}`));
}
