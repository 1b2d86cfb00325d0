// The devservice as the tests drive it: its development routes, its data read with the page's
// session, and a devservice of a test's own.
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { createServer } from '../devservice/server';

/** A call of a development route, which must succeed. */
export async function dev(request: APIRequestContext, method: 'POST' | 'DELETE', url: string, data?: object) {
  const answer = await request.fetch(url, { method, data });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** The texts of the SMS the devservice has sent to a mobile number, oldest first. */
export async function outbox(request: APIRequestContext, mobileNumber: string): Promise<string[]> {
  const answer = await request.get(`dev/outbox?mobileNumber=${encodeURIComponent(mobileNumber)}`);
  expect(answer.ok()).toBe(true);
  const body = (await answer.json()) as { messages?: { Text?: string }[] };
  return (body.messages ?? []).map((m) => m.Text ?? '');
}

/** The code of the newest SMS to `mobileNumber`, once more than `after` have been sent. */
export async function latestCode(request: APIRequestContext, mobileNumber: string, after: number) {
  let texts: string[] = [];
  await expect
    .poll(async () => {
      texts = await outbox(request, mobileNumber);
      return texts.length;
    })
    .toBeGreaterThan(after);
  const code = /\d{4}/.exec(texts[texts.length - 1])?.[0];
  expect(code, 'the SMS holds a code').toBeDefined();
  return code!;
}

export interface ListedShipment {
  Id: number;
  Code: string;
  RecieverName: string;
  RecieverPhoneNo: string;
  RecieverEmail: string;
  RecieverAddress: string;
  Status: string;
}

/** Every shipment the service lists for the signed-in user, page after page, in its order. */
export async function serviceShipments(page: Page): Promise<ListedShipment[]> {
  const all: ListedShipment[] = [];
  for (let Page = 1; Page < 1000; Page += 1) {
    const res = await page.request.post('kivo/api/OutboundApi/List', {
      data: { Page, SearchQuery: '', SortDirection: null },
    });
    expect(res.ok()).toBe(true);
    const rows = (await res.json()) as ListedShipment[];
    if (rows.length === 0) return all;
    all.push(...rows);
  }
  throw new Error('the shipment list never ended');
}

export interface Service {
  url: string;
  close: () => Promise<void>;
}

/** A devservice with fresh demo data on a free port, serving the web export. */
export async function startService(): Promise<Service> {
  const app = await createServer({
    staticDir: path.resolve(process.env.E2E_STATIC_DIR ?? 'dist'),
    devMode: true,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => app.close() };
}

/** Tests that run against a devservice of their own: what other tests did to the shared one stays out. */
export const freshTest = test.extend<{ service: Service }>({
  // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  service: async ({}, provide) => {
    const service = await startService();
    await provide(service);
    await service.close();
  },
  baseURL: async ({ service }, provide) => provide(service.url),
});
