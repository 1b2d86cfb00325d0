import type { Json } from '@/app/api';
import type { TitleParams } from '@/app/navigation';

/** Body of the password sign-in. */
export interface LoginBody {
  /** An e-mail address or a mobile number, as typed. */
  email: string;
  password: string;
}

/** The sign-in answer as received: `IsAuthenticated`, a `Message` on refusal, and the session's fields. */
export interface SignInAnswer extends Json {
  IsAuthenticated: boolean;
}

/** The named query parameters of the one-time-password request. */
export interface OtpRequestParams {
  /** The first of the application's SMS hashes; empty where the phone has none. */
  otpHash: string;
  /** The user text of the sign-in screen, as typed. */
  emailOrNumber: string;
}

/** What the service prepared for a one-time-password sign-in. */
export interface OtpModel {
  /** The expected code, when the service hands it to the phone. */
  OTPCode?: string;
  /** The user's id, as the service sends it. */
  CreatedBy: string | number;
  /** The mobile number the SMS goes to. */
  Attribute1: string;
  /** The SMS text, composed by the service. */
  Attribute2: string;
}

/** The result envelope of the one-time-password request. */
export interface OtpRequestAnswer {
  IsSuccess: boolean;
  Message?: string;
  /** The raw `Data`, passed on to the verification screen. */
  Data: unknown;
}

/** The sign-in routes and their parameters. */
export type AuthParamList = {
  Login: TitleParams;
  SSOLogin: TitleParams;
  OTPLogin:
    | {
        title?: string;
        otpModelParams?: Record<string, unknown>;
        reqParams?: { otpHash: string; emailOrNumber: string };
      }
    | undefined;
};
