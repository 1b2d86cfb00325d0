/*
 * Checks the choice of an encoding by itself, then the compressed answers of a running server. One
 * server and one signed-in session serve the whole file, and the same list request is sent plain
 * and packed so that the two bodies can be compared.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { chosenEncoding, MIN_COMPRESS_BYTES } from './compress';
import { createServer } from './server';
import { signIn } from './testing';

let app: FastifyInstance;
let cookie: string;
beforeAll(async () => {
  app = await createServer();
  cookie = await signIn(app);
});
afterAll(() => app.close());

/**
 * With no argument the header is left out altogether, which is a different request from one with
 * an empty Accept-Encoding.
 */
const list = (acceptEncoding?: string) =>
  app.inject({
    method: 'POST',
    url: '/kivo/api/OutboundApi/List',
    headers: {
      cookie,
      'content-type': 'application/json',
      ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
    },
    payload: JSON.stringify({ Page: 1, SearchQuery: '', SortDirection: null }),
  });

// Weights are not ranked: `br;q=0.5` still wins over a plain `gzip`, and only a zero weight takes
// a name out, so `br;q=0, gzip` leaves just gzip.
it.each([
  ['br, gzip, deflate', 'br'],
  ['gzip, deflate, br;q=0.5', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['identity', undefined],
  ['', undefined],
  [undefined, undefined],
] as const)('picks the encoding for Accept-Encoding %p: %p', (header, expected) => {
  expect(chosenEncoding(header)).toBe(expected);
});

it.each([
  ['br', brotliDecompressSync],
  ['gzip', gunzipSync],
] as const)(
  'sends a large JSON answer %s-compressed, the same data once unpacked',
  async (encoding, unpack) => {
    const plain = await list();
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The list must be over the 1024-byte threshold, or the packed request below would rightly
    // come back uncompressed.
    expect(plain.rawPayload.length).toBeGreaterThan(MIN_COMPRESS_BYTES);

    const packed = await list(encoding);
    expect(packed.statusCode).toBe(200);
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers.vary).toContain('Accept-Encoding');
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(JSON.parse(unpack(packed.rawPayload).toString())).toEqual(plain.json());
    // The security headers are set before the answer is compressed.
    expect(packed.headers['cache-control']).toBe('no-store');
    expect(packed.headers['x-content-type-options']).toBe('nosniff');
  },
);

it('leaves small answers and failures below the threshold as they are', async () => {
  // The body, {"Message":"Not found."}, is 24 bytes long, so it stays plain although the request
  // accepts brotli.
  const small = await app.inject({ url: '/user/Nothing', headers: { 'accept-encoding': 'br' } });
  expect(small.statusCode).toBe(404);
  expect(small.headers['content-encoding']).toBeUndefined();
  expect(small.json()).toEqual({ Message: 'Not found.' });
});
