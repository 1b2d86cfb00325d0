// The edges of sign-in, home and the app's frame: single sign-on on the web with every way a
// provider moves the browser on, each ending inside the app.
import { expect, test as base } from '@playwright/test';

import { dev, startService, type Service } from './devservice';
import { FAULTS, armPath, type Fault } from './faults/common';
import { dashboard, notice } from './pages/app';
import {
  PROVIDER_REDIRECTS,
  chooseProviderRedirect,
  loginField,
  ssoForm,
  ssoSubmit,
  stillInApp,
} from './pages/login';
import { employee } from './session';
import { offlineText, serviceFailedText } from '../src/app/texts';

// A devservice of the test's own: its sign-ins and faults stay out of other tests.
const test = base.extend<{ service: Service }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  service: async ({}, provide) => {
    const service = await startService();
    await provide(service);
    await service.close();
  },
  baseURL: async ({ service }, provide) => provide(service.url),
});

test.describe('single sign-on on the web, in a fresh tab', () => {
  for (const kind of PROVIDER_REDIRECTS) {
    test(`a provider that moves on by ${kind} signs in to Home, and back stays in the app`, async ({
      page,
      service,
    }) => {
      expect(page.url()).toBe('about:blank');
      await chooseProviderRedirect(page, service.url, kind);
      await ssoForm(page, employee);
      await ssoSubmit(page);
      await dashboard(page);
      await expect(page.locator('iframe')).toHaveCount(0);
      await page.goBack();
      await stillInApp(page, service.url);
      await page.goBack();
      await stillInApp(page, service.url);
    });
  }

  const REFUSED = 'Something went wrong while login with ADFS Login. Please try again.';
  const told: Record<Exclude<Fault, 'delay'>, [string, string]> = {
    '500-json': ['Login Error!', 'The service is temporarily unavailable.'],
    '500-html': ['Login Error!', serviceFailedText],
    null: ['Login Error', REFUSED],
    'wrong-shape': ['Login Error', REFUSED],
    drop: ['Login Error!', offlineText],
  };

  FAULTS.forEach((fault, i) => {
    // Each fault meets another way of moving on, so that every way ends a failed exchange too.
    const kind = PROVIDER_REDIRECTS[i % PROVIDER_REDIRECTS.length];
    test(`the exchange answering with ${fault} (provider by ${kind}) ends in the app`, async ({
      page,
      service,
    }) => {
      await chooseProviderRedirect(page, service.url, kind);
      await ssoForm(page, employee);
      await armPath(page.request, 'user/AppAdfsLogin', fault);
      await ssoSubmit(page);
      if (fault === 'delay') {
        await expect(page.getByText('Please wait. Home page loading ....')).toBeVisible();
        await dashboard(page);
        await page.goBack();
        return stillInApp(page, service.url);
      }
      const [title, text] = told[fault];
      await expect(notice(page, title, text)).toBeVisible();
      await expect(page.getByText('Please wait. Home page loading ....')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back to Login' })).toBeVisible();
      // The browser's back leaves the waiting text for the app's own "Login", never the tab's blank page.
      await page.goBack();
      await stillInApp(page, service.url);
      await dev(page.request, 'DELETE', 'dev/faults');
      // And the way back offered on the screen leads to a sign-in that works.
      await page.goto('/');
      await expect(loginField(page, 'Email/Mobile')).toBeVisible();
      await ssoForm(page, employee);
      await ssoSubmit(page);
      await dashboard(page);
    });
  });
});
