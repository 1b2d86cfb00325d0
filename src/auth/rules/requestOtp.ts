import { failureMessage, isRecord } from '@/app/api';
import { log } from '@/app/log';
import { openRoute } from '@/app/navigation';
import { showNotice } from '@/app/widgets';
import { getHashes } from '@/platform/smsRetriever';

import { sendOtpFromApp } from '../api';
import type { OtpRequestParams } from '../types';

/**
 * "Login with OTP": asks the service to prepare a one-time password for the typed e-mail address or
 * mobile number and opens the verification screen with it. Every failure ends in a notice.
 * `setBusy` drives the button's spinner while the request runs.
 */
export async function requestOtp(userText: string, setBusy: (busy: boolean) => void): Promise<void> {
  if (userText === '') {
    showNotice('error', 'Login Error!', 'Please insert username');
    return;
  }
  setBusy(true);
  try {
    const hashes = await getHashes();
    const reqParams: OtpRequestParams = { otpHash: hashes[0] ?? '', emailOrNumber: userText };
    const answer = await sendOtpFromApp(reqParams);
    if (!answer.IsSuccess) throw new Error(answer.Message || 'Login failed');
    openRoute('OTPLogin', { otpModelParams: isRecord(answer.Data) ? answer.Data : undefined, reqParams });
  } catch (failure) {
    log('OTP request failed:', failure);
    showNotice('error', 'Login Error!', failureMessage(failure));
  } finally {
    setBusy(false);
  }
}
