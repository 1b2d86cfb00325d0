// The sign-in module: its routes (in the first chunk; each draws its own top area).
import type { ModuleRoutes } from '@/app/navigation';

import { LoginScreen } from './screens/LoginScreen';
import { OtpVerification } from './screens/OtpVerification';
import { SSOLogin } from './screens/SSOLogin';
import type { AuthParamList } from './types';

export type { AuthParamList } from './types';

export const authRoutes = {
  Login: { screen: LoginScreen, path: 'login', title: 'Login', headerless: true, signedOut: true },
  SSOLogin: { screen: SSOLogin, path: 'login/sso', title: 'SSO Login', headerless: true, signedOut: true },
  OTPLogin: {
    screen: OtpVerification,
    path: 'login/otp',
    title: 'OTP Verification',
    headerless: true,
    signedOut: true,
  },
} satisfies ModuleRoutes<AuthParamList>;
