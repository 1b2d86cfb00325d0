// The sign-in module: its routes (each draws its own top area). Only the sign-in screen is in the
// first chunk; the others load when they are first shown.
import type { ModuleRoutes } from '@/app/navigation';

import { LoginScreen } from './screens/LoginScreen';
import type { AuthParamList } from './types';

export type { AuthParamList } from './types';

export const authRoutes = {
  Login: { screen: LoginScreen, path: 'login', title: 'Login', headerless: true, signedOut: true },
  SSOLogin: {
    load: () => import('./screens/SSOLogin').then((m) => m.SSOLogin),
    path: 'login/sso',
    title: 'SSO Login',
    headerless: true,
    signedOut: true,
  },
  OTPLogin: {
    load: () => import('./screens/OtpVerification').then((m) => m.OtpVerification),
    path: 'login/otp',
    title: 'OTP Verification',
    headerless: true,
    signedOut: true,
  },
} satisfies ModuleRoutes<AuthParamList>;
