/*
 * Checks that a QR code drawn from plain views is the symbol the QR library makes, fits its room
 * and can be scanned. The views' styles are read back into a grid of modules, the grid is painted
 * as pixels, and the pixels go to the web scanner's decoder, so the drawing is judged by its
 * result. Further tests call the planning functions directly for the error correction level,
 * module size and growth limit, and compare the rectangles with the symbol's own modules.
 */
import { render, screen } from '@testing-library/react-native';
import { create } from 'qrcode';
import { PixelRatio, StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The drawn symbol is read back with the app's own web scanner's decoder.
import { decodeQr } from '@/platform/qrScanner/decode.web';

import { darkRects, MIN_MODULE, moduleFor, planQr, QrCode, QUIET_ZONE } from './QrCode';

const label = 'QR code of the text';
const vCard =
  'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Hasan;Rafiq;;;\r\nFN:Rafiq Hasan\r\nTITLE:Senior Executive\r\n' +
  'TEL;TYPE=WORK,VOICE:01710000001\r\nEMAIL;TYPE=INTERNET:employee@example.com\r\n' +
  'ADR;TYPE=WORK:;;Varrow Tower\\, Level 7\\, 22 Lake Road\\, Dhaka 1212;;;;\r\nEND:VCARD\r\n';

/** The drawn symbol as a grid of modules (true: dark), read back from the views' places and sizes. */
function drawnGrid(qr: ReactTestInstance): boolean[][] {
  const ground = StyleSheet.flatten(qr.props.style) as ViewStyle;
  const dark = qr.children.map((child) => StyleSheet.flatten((child as ReactTestInstance).props.style));
  // The smallest height is one module because a symbol has rectangles just one module high, such
  // as the top edge of a corner finder pattern: seven modules wide, with different runs in the row
  // below.
  const module = Math.min(...dark.map((s) => Number(s.height)));
  const count = Math.round(Number(ground.width) / module);
  expect(Number(ground.height)).toBe(Number(ground.width));
  const grid = Array.from({ length: count }, () => Array<boolean>(count).fill(false));
  for (const s of dark) {
    // Places and sizes are multiples of a module that may be a fraction such as 7/3, so rounding
    // removes the floating point remainder.
    const [x, y] = [Math.round(Number(s.left) / module), Math.round(Number(s.top) / module)];
    const [w, h] = [Math.round(Number(s.width) / module), Math.round(Number(s.height) / module)];
    for (let row = y; row < y + h; row += 1)
      for (let column = x; column < x + w; column += 1) {
        expect(grid[row][column]).toBe(false); // no module is drawn twice
        grid[row][column] = true;
      }
  }
  return grid;
}

/** The grid as a picture, black on white, `scale` pixels a module, for a decoder. */
function picture(grid: boolean[][], scale = 4) {
  const side = grid.length * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  grid.forEach((row, y) =>
    row.forEach((isDark, x) => {
      if (!isDark) return;
      for (let dy = 0; dy < scale; dy += 1)
        for (let dx = 0; dx < scale; dx += 1) {
          // Four bytes a pixel: at scale 4 and side 40, the first pixel of module x 1, y 2 is at
          // (8 * 40 + 4) * 4 = 1296. Only the three colour bytes turn to 0; the fourth, alpha,
          // keeps 255 so the pixel stays opaque.
          const at = ((y * scale + dy) * side + x * scale + dx) * 4;
          data.fill(0, at, at + 3);
        }
    }),
  );
  return { data, side };
}

describe('QrCode', () => {
  it.each([
    ['a vCard', vCard],
    ['letters beyond ASCII', 'Nusrat Jahan — নুসরাত জাহান, Café'],
    ['a single character', 'x'],
  ])('draws the library symbol of %s in a quiet zone, and it scans back to the text', (_case, value) => {
    render(<QrCode value={value} size={240} accessibilityLabel={label} tooLong={null} />);
    const grid = drawnGrid(screen.getByRole('img', { name: label }));

    // In 240 points each of these texts gets modules of at least MIN_MODULE at 'M', so the
    // component picks that level too; a much longer text would switch it to 'L' and the grids
    // would differ.
    const symbol = create(value, { errorCorrectionLevel: 'M' }).modules;
    expect(grid).toHaveLength(symbol.size + 2 * QUIET_ZONE);
    grid.forEach((row, y) =>
      row.forEach((isDark, x) => {
        // Grid row 4 is symbol row 0; whatever lies outside the symbol has to be light, which
        // checks the quiet zone on all four sides.
        const [r, c] = [y - QUIET_ZONE, x - QUIET_ZONE];
        const inSymbol = r >= 0 && c >= 0 && r < symbol.size && c < symbol.size;
        expect(isDark).toBe(inSymbol && Boolean(symbol.get(r, c)));
      }),
    );

    const { data, side } = picture(grid);
    expect(decodeQr(data, side, side)).toBe(value);
  });

  it.each([150, 199, 240])('fits modules of whole device pixels into %d points', (size) => {
    render(<QrCode value={vCard} size={size} accessibilityLabel={label} tooLong={null} />);
    const qr = screen.getByRole('img', { name: label });
    const side = Number((StyleSheet.flatten(qr.props.style) as ViewStyle).width);
    const count = drawnGrid(qr).length;
    expect(side).toBeLessThanOrEqual(size);
    // As large as whole pixels allow: one pixel more a module would not fit.
    const pixels = (side * PixelRatio.get()) / count;
    expect(Number.isInteger(pixels)).toBe(true);
    expect(((pixels + 1) * count) / PixelRatio.get()).toBeGreaterThan(size);
  });

  // 3000 lower-case letters are more than the largest symbol holds even at 'L' (2953 bytes), so
  // both levels fail and there is no plan to draw.
  it('shows what it is given in its place when the text is too long for any QR code', () => {
    render(
      <QrCode
        value={'x'.repeat(3000)}
        size={240}
        accessibilityLabel={label}
        tooLong={<Text>Too long</Text>}
      />,
    );
    expect(screen.getByText('Too long')).toBeOnTheScreen();
    expect(screen.queryByRole('img')).toBeNull();
  });
});

/** A text of `length` letters, not one repeated (which would pack into fewer modules). */
const letters = (length: number) =>
  Array.from({ length }, (_, i) => String.fromCharCode(97 + ((i * 7) % 26))).join('');

describe('the size of a QR code', () => {
  const modulesAt = (value: string, level: 'M' | 'L') =>
    create(value, { errorCorrectionLevel: level }).modules.size + 2 * QUIET_ZONE;

  // The vCard makes 61 modules at 'M', 69 with the quiet zone. At three pixels a point, 183 * 3 /
  // 69 is about 7.96, so a module gets seven pixels: eight would need 184 points. The 700 letters
  // make 97 modules at 'L': 183 / 97 is under 2, so at one pixel a point the side grows to 194.
  it.each([
    // A short contact keeps the stronger error correction and the largest whole module.
    { case: 'a short contact', value: vCard, size: 183, maxSize: 183, ratio: 1, level: 'M', module: 2 },
    {
      case: 'a short contact, three pixels a point',
      value: vCard,
      size: 183,
      maxSize: 183,
      ratio: 3,
      level: 'M',
      module: 7 / 3,
    },
    // 'M' would draw one pixel a module here: the smaller 'L' symbol keeps two.
    { case: 'a long contact', value: letters(500), size: 183, maxSize: 183, ratio: 1, level: 'L', module: 2 },
    // Too fine even at 'L' within the room: it grows beyond it, to modules of the least size.
    {
      case: 'a longer contact',
      value: letters(700),
      size: 183,
      maxSize: 304,
      ratio: 1,
      level: 'L',
      module: 2,
    },
    {
      case: 'a longer contact, 2.625 pixels a point',
      value: letters(700),
      size: 183,
      maxSize: 304,
      ratio: 2.625,
      level: 'L',
      module: 6 / 2.625,
    },
  ] as const)(
    '$case: level $level, modules of $module points',
    ({ value, size, maxSize, ratio, level, module }) => {
      const plan = planQr(value, size, maxSize, ratio)!;
      expect(plan).toMatchObject({ level, module, count: modulesAt(value, level) });
      expect(plan.side).toBe(module * plan.count);
      expect(plan.module).toBeGreaterThanOrEqual(MIN_MODULE);
      expect(plan.side).toBeLessThanOrEqual(maxSize);
      expect(Number.isInteger(plan.module * ratio)).toBe(true);
    },
  );

  // With the quiet zone this symbol is 93 modules wide at 'M', and 183 / 93 rounds down to one
  // point a module.
  it('draws the long contact of the table smaller than two points a module at the stronger level', () => {
    // The case the lower level is for: at 'M' the symbol would not scan in the same room.
    expect(moduleFor(modulesAt(letters(500), 'M'), 183, 1)).toBeLessThan(MIN_MODULE);
  });

  it('gives no code where even the least module does not fit the most room', () => {
    // At 'L' these letters need 129 modules, so two points each make a side of 258: over 200,
    // within 304.
    expect(planQr(letters(1300), 183, 200, 1)).toBeNull();
    expect(planQr(letters(1300), 183, 304, 1)?.module).toBe(MIN_MODULE);
  });

  it('draws a grown code at the side its plan gives, beyond the room', () => {
    render(
      <QrCode value={letters(700)} size={183} maxSize={304} accessibilityLabel={label} tooLong={null} />,
    );
    const qr = screen.getByRole('img', { name: label });
    const side = Number((StyleSheet.flatten(qr.props.style) as ViewStyle).width);
    expect(side).toBe(planQr(letters(700), 183, 304)!.side);
    expect(side).toBeGreaterThan(183);
    const { data, side: pictureSide } = picture(drawnGrid(qr));
    expect(decodeQr(data, pictureSide, pictureSide)).toBe(letters(700));
  });
});

it('covers every dark module of a symbol exactly once, with fewer rectangles than row runs', () => {
  const symbol = create(vCard, { errorCorrectionLevel: 'M' }).modules;
  const covered = new Set<string>();
  const rects = darkRects(symbol);
  for (const r of rects)
    for (let y = r.y; y < r.y + r.height; y += 1)
      for (let x = r.x; x < r.x + r.width; x += 1) {
        expect(symbol.get(y, x)).toBeTruthy();
        expect(covered.has(`${x}:${y}`)).toBe(false);
        covered.add(`${x}:${y}`);
      }
  const dark = Array.from(symbol.data).filter(Boolean).length;
  // No module was covered twice and each covered one is dark, so equal counts mean none was
  // missed.
  expect(covered.size).toBe(dark);
  // A run starts at a dark module with no dark one to its left. Fewer rectangles than runs shows
  // that equal runs in neighbouring rows were joined.
  let runs = 0;
  for (let y = 0; y < symbol.size; y += 1)
    for (let x = 0; x < symbol.size; x += 1)
      if (symbol.get(y, x) && !(x > 0 && symbol.get(y, x - 1))) runs += 1;
  expect(rects.length).toBeLessThan(runs);
});
