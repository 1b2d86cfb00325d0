/*
 * Runs the compression once over a temporary folder of four files, then checks file by file which
 * ones gained a brotli and a gzip copy, and that unpacking these gives back the original bytes.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from './precompress';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'precompress-'));
  // 4096 bytes clear the 1024-byte minimum, so the picture is passed over for its extension alone;
  // the 14 bytes of small.js fail on size although .js is compressible.
  const big = 'x'.repeat(4096);
  writeFileSync(path.join(dir, 'index-0123.js'), big);
  writeFileSync(path.join(dir, 'Icons.ttf'), big);
  writeFileSync(path.join(dir, 'small.js'), 'console.log(1)');
  writeFileSync(path.join(dir, 'picture.png'), big);
  precompress(dir);
});
afterAll(() => rmSync(dir, { recursive: true }));

it.each([
  ['a script', 'index-0123.js', true],
  ['a font', 'Icons.ttf', true],
  ['a file too small to gain', 'small.js', false],
  ['a picture, compressed already', 'picture.png', false],
])('writes brotli and gzip copies of %s: %p', (_label, name, compressed) => {
  const file = path.join(dir, name);
  expect(existsSync(`${file}.br`)).toBe(compressed);
  expect(existsSync(`${file}.gz`)).toBe(compressed);
  if (compressed) {
    expect(brotliDecompressSync(readFileSync(`${file}.br`))).toEqual(readFileSync(file));
    expect(gunzipSync(readFileSync(`${file}.gz`))).toEqual(readFileSync(file));
  }
});
