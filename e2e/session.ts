// Who signs in, and a signed-in session saved for a devservice of one's own.
import { devices, type Browser } from '@playwright/test';

import { signIn } from './pages/login';

export interface Login {
  email: string;
  password: string;
}

export const employee = { email: 'employee@example.com', mobile: '01710000001', password: 'demo1234' };
export const guard = { email: 'guard@example.com', mobile: '01710000002', password: 'demo1234' };
export const colleague = { email: 'colleague@example.com', mobile: '01710000003', password: 'demo1234' };

export const users = { employee, guard, colleague };
export type User = keyof typeof users;

/** Signs the user in on `url`; a page made from the saved state opens on the dashboard. */
export async function signedInState(browser: Browser, url: string, user: User) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: url });
  try {
    await signIn(await context.newPage(), users[user]);
    return await context.storageState();
  } finally {
    await context.close();
  }
}
