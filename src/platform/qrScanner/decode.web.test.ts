/*
 * Takes QR codes there and back: bwip-js encodes a text into modules, qrPicture paints them as
 * pixels, and decodeQr must return the same text, with swapped colours too, or null for a plain
 * white picture.
 */
import bwipjs from 'bwip-js';

import { decodeQr } from './decode.web';

/** An RGBA picture of a QR code: dark modules on white, with a quiet zone, `scale` pixels a module. */
function qrPicture(text: string, scale = 4, inverted = false) {
  const [symbol] = bwipjs.raw('qrcode', text, {}) as { pixs: number[]; pixx: number; pixy: number }[];
  const quiet = 4;
  // The quiet zone counts on both sides: 21 modules at scale 4 give (21 + 8) * 4 = 116 pixels.
  const size = (symbol.pixx + 2 * quiet) * scale;
  const rgba = new Uint8ClampedArray(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // At scale 4, x 0 to 15 gives -4 to -1, the quiet zone, and x 16 is module 0.
      const mx = Math.floor(x / scale) - quiet;
      const my = Math.floor(y / scale) - quiet;
      const dark =
        mx >= 0 &&
        my >= 0 &&
        mx < symbol.pixx &&
        my < symbol.pixy &&
        symbol.pixs[my * symbol.pixx + mx] === 1;
      const value = dark !== inverted ? 0 : 255;
      rgba.set([value, value, value, 255], (y * size + x) * 4);
    }
  }
  return { rgba, size };
}

it.each([
  ['an employee code', 'KIVO-QR-1001', false],
  ['a light-on-dark code', 'KIVO-QR-1003', true],
])('reads %s', (_label, text, inverted) => {
  const { rgba, size } = qrPicture(text, 4, inverted);
  expect(decodeQr(rgba, size, size)).toBe(text);
});

it('finds nothing in a picture without a code', () => {
  const size = 64;
  expect(decodeQr(new Uint8ClampedArray(size * size * 4).fill(255), size, size)).toBeNull();
});
