// A QR code drawn with plain views: dark modules on a light ground with the standard quiet zone.
// Import it by its path: the QR library then stays in the chunk of the screen that draws one.
import { useMemo, type ReactNode } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { create } from 'qrcode/lib/core/qrcode';

import { ztBgColors } from './theme';

/** Light modules around the symbol that a scanner needs to find it. */
export const QUIET_ZONE = 4;

/** A dark area of the symbol, in modules from its upper left corner. */
export interface ModuleRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Matrix {
  size: number;
  get: (row: number, column: number) => number | boolean;
}

/**
 * The dark modules as rectangles: each row's runs of dark modules, a run carried on downwards
 * while the rows below have the same run, so that few views draw the symbol.
 */
export function darkRects(matrix: Matrix): ModuleRect[] {
  const rects: ModuleRect[] = [];
  // The rectangles still growing, by the run they continue ("start:end").
  let open = new Map<string, ModuleRect>();
  for (let y = 0; y < matrix.size; y += 1) {
    const next = new Map<string, ModuleRect>();
    let x = 0;
    while (x < matrix.size) {
      if (!matrix.get(y, x)) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < matrix.size && matrix.get(y, x)) x += 1;
      const key = `${start}:${x}`;
      const above = open.get(key);
      if (above) {
        above.height += 1;
        next.set(key, above);
      } else {
        const rect = { x: start, y, width: x - start, height: 1 };
        rects.push(rect);
        next.set(key, rect);
      }
    }
    open = next;
  }
  return rects;
}

/** The smallest module, in points, that a phone's camera still reads from a screen. */
export const MIN_MODULE = 2;

type Level = 'M' | 'L';

// The symbols of the last text asked for: the card preview and its QR code ask for the same one.
let lastSymbols: { value: string; symbols: { level: Level; matrix: Matrix }[] } | undefined;

/** The symbols of a text at 'M' and at the lower 'L' (which holds more), where it fits each. */
function symbolsOf(value: string) {
  if (lastSymbols?.value === value) return lastSymbols.symbols;
  const symbols: { level: Level; matrix: Matrix }[] = [];
  for (const level of ['M', 'L'] as const) {
    try {
      symbols.push({ level, matrix: create(value, { errorCorrectionLevel: level }).modules });
    } catch {
      // Too much text for this level: the next holds more.
    }
  }
  lastSymbols = { value, symbols };
  return symbols;
}

/** The largest module of whole device pixels with which `count` modules fit into `room` points. */
export function moduleFor(count: number, room: number, ratio: number): number {
  return Math.floor((room / count) * ratio) / ratio;
}

/** How a text is drawn: its symbol, the module's size and the side of the whole, quiet zone included. */
export interface QrPlan {
  level: Level;
  /** Modules along a side, quiet zone included. */
  count: number;
  rects: ModuleRect[];
  module: number;
  side: number;
}

/**
 * The symbol of a text and its size: at 'M' when its modules get at least MIN_MODULE within `size`,
 * else at 'L', whose symbol is smaller; when even that is too fine for `size`, it grows to modules of
 * MIN_MODULE, as far as `maxSize`. Null when no symbol holds the text or none reads within `maxSize`.
 */
export function planQr(
  value: string,
  size: number,
  maxSize = size,
  ratio: number = PixelRatio.get(),
): QrPlan | null {
  const symbols = symbolsOf(value);
  if (symbols.length === 0) return null;
  const plan = ({ level, matrix }: (typeof symbols)[number], module: number): QrPlan => {
    const count = matrix.size + 2 * QUIET_ZONE;
    return { level, count, rects: darkRects(matrix), module, side: module * count };
  };
  for (const symbol of symbols) {
    const module = moduleFor(symbol.matrix.size + 2 * QUIET_ZONE, size, ratio);
    if (module >= MIN_MODULE) return plan(symbol, module);
  }
  const smallest = symbols[symbols.length - 1];
  const count = smallest.matrix.size + 2 * QUIET_ZONE;
  const module = Math.ceil(MIN_MODULE * ratio) / ratio;
  return module * count <= maxSize ? plan(smallest, module) : null;
}

export interface QrCodeProps {
  value: string;
  /** The room it takes, quiet zone included; it draws each module in whole pixels. */
  size: number;
  /** The most it may grow to where `size` would make its modules too fine to scan; `size` when absent. */
  maxSize?: number;
  accessibilityLabel: string;
  /** Shown in its place when the text is too long for a QR code that scans in the room given. */
  tooLong: ReactNode;
}

export function QrCode({ value, size, maxSize, accessibilityLabel, tooLong }: QrCodeProps) {
  const ratio = PixelRatio.get();
  const symbol = useMemo(() => planQr(value, size, maxSize, ratio), [value, size, maxSize, ratio]);
  if (!symbol) return <>{tooLong}</>;

  const { module, side } = symbol;
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={accessibilityLabel}
      style={[styles.ground, { width: side, height: side }]}
    >
      {symbol.rects.map((r) => (
        <View
          key={`${r.x}:${r.y}`}
          style={[
            styles.dark,
            {
              left: (r.x + QUIET_ZONE) * module,
              top: (r.y + QUIET_ZONE) * module,
              width: r.width * module,
              height: r.height * module,
            },
          ]}
        />
      ))}
    </View>
  );
}

// The fixed colours in either scheme: scanners look for dark modules on a light ground.
const styles = StyleSheet.create({
  ground: { backgroundColor: ztBgColors.white },
  dark: { position: 'absolute', backgroundColor: ztBgColors.black },
});
