// A QR code drawn with plain views: dark modules on a light ground with the standard quiet zone.
// Import it by its path: the QR library then stays in the chunk of the screen that draws one.
import { useMemo, type ReactNode } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { create } from 'qrcode';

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

/** The symbol of a text, at the lowest error correction that still fits it when 'M' does not. */
function symbolOf(value: string): Matrix | null {
  for (const errorCorrectionLevel of ['M', 'L'] as const) {
    try {
      return create(value, { errorCorrectionLevel }).modules;
    } catch {
      // Too much text for this level: the next holds more.
    }
  }
  return null;
}

export interface QrCodeProps {
  value: string;
  /** The most room it may take, quiet zone included; it draws each module in whole pixels. */
  size: number;
  accessibilityLabel: string;
  /** Shown in its place when the text is too long for any QR code. */
  tooLong: ReactNode;
}

export function QrCode({ value, size, accessibilityLabel, tooLong }: QrCodeProps) {
  const symbol = useMemo(() => {
    const matrix = symbolOf(value);
    return matrix && { count: matrix.size + 2 * QUIET_ZONE, rects: darkRects(matrix) };
  }, [value]);
  if (!symbol) return <>{tooLong}</>;

  // Whole device pixels per module keep the edges sharp: a blurred edge is harder to scan.
  const ratio = PixelRatio.get();
  const module = Math.max(1, Math.floor((size / symbol.count) * ratio)) / ratio;
  const side = module * symbol.count;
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
