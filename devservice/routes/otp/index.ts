// Sign-in with a one-time password sent by SMS.
//
// The answer to the OTP request carries the message without its code (the code is put in only
// when the SMS goes out), and the final sign-in needs the code, so nobody signs in by user id alone.
import type { RouteModule } from '../../context';
import { requestRoutes } from './request';
import { signInRoutes } from './signIn';

export { OTP_LIMITS, OTP_TTL_MS } from './view';

export const otpRoutes: RouteModule = (app, ctx) => {
  requestRoutes(app, ctx);
  signInRoutes(app, ctx);
};
