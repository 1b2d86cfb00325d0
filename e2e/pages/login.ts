// The sign-in screen, its one-time-password screen and the company sign-on page.
import { expect, type Page } from '@playwright/test';

import { dashboard } from './app';

export const loginField = (page: Page, placeholder: 'Email/Mobile' | 'Password') =>
  page.getByPlaceholder(placeholder);

/** Opens the app and waits for the sign-in screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(loginField(page, 'Email/Mobile')).toBeVisible();
}

/** Opens the sign-in screen and types the user's e-mail and password. */
export async function typeCredentials(page: Page, user: { email: string; password: string }) {
  await openLogin(page);
  await loginField(page, 'Email/Mobile').fill(user.email);
  await loginField(page, 'Password').fill(user.password);
}

export const logIn = (page: Page) => page.getByRole('button', { name: 'LOG IN' }).click();

/** Signs in with a password from the sign-in screen and waits for the dashboard. */
export async function signIn(page: Page, user: { email: string; password: string }): Promise<void> {
  await typeCredentials(page, user);
  await logIn(page);
  await dashboard(page);
}

/** Signs out from the "Profile" tab and in again. */
export async function signOutAndIn(page: Page, user: { email: string; password: string }) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await signIn(page, user);
}

/** Opens the sign-in screen and types a mobile number for a one-time password. */
export async function startOtp(page: Page, mobile: string) {
  await openLogin(page);
  await loginField(page, 'Email/Mobile').fill(mobile);
}

export const askForOtp = (page: Page) => page.getByRole('button', { name: 'Login with OTP' }).click();
export const otpScreen = (page: Page) => expect(page.getByText('OTP Verification')).toBeVisible();
export const otpDigit = (page: Page, place: number) => page.getByLabel(`OTP digit ${place}`);

/** Types the code from the first box on; the focus moves on by itself. */
export async function typeCode(page: Page, code: string) {
  await otpDigit(page, 1).click();
  await page.keyboard.type(code);
}

/** Each box holds its digit of the code. */
export async function codeShown(page: Page, code: string) {
  for (const [i, digit] of code.split('').entries()) await expect(otpDigit(page, i + 1)).toHaveValue(digit);
}

/** Opens the company sign-on page from the sign-in screen and types the user's e-mail and password. */
export async function ssoForm(page: Page, user: { email: string; password: string }) {
  await openLogin(page);
  await page.getByRole('button', { name: 'Company SSO' }).click();
  const provider = page.frameLocator('iframe');
  await provider.getByLabel('E-mail').fill(user.email);
  await provider.getByLabel('Password').fill(user.password);
}

export const ssoSubmit = (page: Page) =>
  page.frameLocator('iframe').getByRole('button', { name: 'Sign in' }).click();

/** How the stand-in provider's pages send the browser on: HTTP redirects, or pages that move by themselves. */
export type ProviderRedirect = 'http' | 'meta' | 'replace' | 'form';
export const PROVIDER_REDIRECTS: readonly ProviderRedirect[] = ['http', 'meta', 'replace', 'form'];

/** Makes the provider of this browser send it on by `kind` (a cookie the devservice reads). */
export async function chooseProviderRedirect(page: Page, baseURL: string, kind: ProviderRedirect) {
  await page.context().addCookies([{ name: 'kivo_sso_redirect', value: kind, url: baseURL }]);
}

/** The tab still shows the app at its own address: Home, "Login" or the sign-on's waiting text. */
export async function stillInApp(page: Page, baseURL: string) {
  await expect(page).toHaveURL((url) => url.href.startsWith(baseURL));
  await expect(
    page
      .getByText('Quick Links')
      .or(loginField(page, 'Email/Mobile'))
      .or(page.getByText('Please wait. Home page loading ....'))
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
}
