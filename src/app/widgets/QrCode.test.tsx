import { render, screen } from '@testing-library/react-native';
import { create } from 'qrcode';
import { PixelRatio, StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The drawn symbol is read back with the app's own web scanner's decoder.
import { decodeQr } from '@/platform/qrScanner/decode.web';

import { darkRects, QrCode, QUIET_ZONE } from './QrCode';

const label = 'QR code of the text';
const vCard =
  'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Hasan;Rafiq;;;\r\nFN:Rafiq Hasan\r\nTITLE:Senior Executive\r\n' +
  'TEL;TYPE=WORK,VOICE:01710000001\r\nEMAIL;TYPE=INTERNET:employee@example.com\r\n' +
  'ADR;TYPE=WORK:;;Varrow Tower\\, Level 7\\, 22 Lake Road\\, Dhaka 1212;;;;\r\nEND:VCARD\r\n';

/** The drawn symbol as a grid of modules (true: dark), read back from the views' places and sizes. */
function drawnGrid(qr: ReactTestInstance): boolean[][] {
  const ground = StyleSheet.flatten(qr.props.style) as ViewStyle;
  const dark = qr.children.map((child) => StyleSheet.flatten((child as ReactTestInstance).props.style));
  const module = Math.min(...dark.map((s) => Number(s.height)));
  const count = Math.round(Number(ground.width) / module);
  expect(Number(ground.height)).toBe(Number(ground.width));
  const grid = Array.from({ length: count }, () => Array<boolean>(count).fill(false));
  for (const s of dark) {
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

    const symbol = create(value, { errorCorrectionLevel: 'M' }).modules;
    expect(grid).toHaveLength(symbol.size + 2 * QUIET_ZONE);
    grid.forEach((row, y) =>
      row.forEach((isDark, x) => {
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
  expect(covered.size).toBe(dark);
  let runs = 0;
  for (let y = 0; y < symbol.size; y += 1)
    for (let x = 0; x < symbol.size; x += 1)
      if (symbol.get(y, x) && !(x > 0 && symbol.get(y, x - 1))) runs += 1;
  expect(rects.length).toBeLessThan(runs);
});
