/*
 * Computes WCAG contrast ratios from hex colours and holds both palettes to them. The formula is
 * first proved against known ratios, then each listed foreground and ground pair is read from a
 * palette and compared with the least ratio for its use. A final case pins a few light values.
 */
import { darkPalette, lightPalette, type Palette } from './theme';

/** The relative luminance of an sRGB colour written "#rgb", "#rrggbb" or "#rrggbbaa" (opaque here). */
function luminance(hex: string): number {
  // Only hex notation works here: a palette colour written as rgba(), such as brandOrange, would
  // parse to NaN and fail every comparison.
  const digits = hex.slice(1);
  // '#fff' doubles to 'ffffff', and an eight-digit colour loses its last two digits, the alpha.
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits.slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((i) => {
    const channel = parseInt(full.slice(i, i + 2), 16) / 255;
    // Undoes the sRGB gamma, since luminance adds up linear light: 0x77 is 119 / 255 = 0.467,
    // which becomes about 0.184.
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  // The weights sum to 1, so white gives 1 and black gives 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lightest first, so the order of the arguments does not matter and the ratio is never
  // below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // The 0.05 keeps the divisor above zero for black: white on black is 1.05 / 0.05 = 21.
  return (light + 0.05) / (dark + 0.05);
}

describe('the WCAG contrast ratio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#fff', '#767676', 4.54],
  ])('of %s on %s is %f', (fg, bg, ratio) => {
    // Two digits means within 0.005, enough to tell 4.48, which fails for text, from 4.54, which
    // passes.
    expect(contrast(fg, bg)).toBeCloseTo(ratio, 2);
  });
});

/**
 * The AA minimum for text of normal size; the one below is for icons and the edges of controls.
 */
const TEXT = 4.5;
const UI = 3;

/** Each foreground the screens draw on each ground it is drawn on, and the least ratio it needs. */
const pairs: [string, (p: Palette) => string, (p: Palette) => string, number][] = [
  ['text on the ground', (p) => p.font.ZtDarkGray, (p) => p.bg.defaultBackground, TEXT],
  ['text on a card', (p) => p.font.ZtDarkGray, (p) => p.bg.white, TEXT],
  ['uncoloured text on a card', (p) => p.plainText, (p) => p.bg.white, TEXT],
  ['text on a pale grey field', (p) => p.font.ZtDarkGray, (p) => p.bg.bgTitle1, TEXT],
  ['secondary text on a card', (p) => p.font.TitleColor1, (p) => p.bg.white, TEXT],
  ['secondary text on the ground', (p) => p.font.TitleColor1, (p) => p.bg.defaultBackground, TEXT],
  ['grey text on the ground', (p) => p.shades.greyOnLight, (p) => p.bg.defaultBackground, TEXT],
  ['grey text on a card', (p) => p.shades.greyOnWhite, (p) => p.bg.white, TEXT],
  ['grey text of a locked field', (p) => p.shades.greyOnPaleGrey, (p) => p.bg.bgTitle1, TEXT],
  ['green titles on a card', (p) => p.shades.greenOnWhite, (p) => p.bg.white, TEXT],
  ['links on a card', (p) => p.shades.linkOnWhite, (p) => p.bg.white, TEXT],
  ['purple text on a card', (p) => p.accent, (p) => p.bg.white, TEXT],
  ['purple text on the ground', (p) => p.accent, (p) => p.bg.defaultBackground, TEXT],
  ['bright purple text on a card', (p) => p.font.BrandPurple, (p) => p.bg.white, TEXT],
  ['error text on a card', (p) => p.font.error, (p) => p.bg.white, TEXT],
  ['error text on the ground', (p) => p.font.error, (p) => p.bg.defaultBackground, TEXT],
  ['a field hint on a card', (p) => p.placeholder, (p) => p.bg.white, TEXT],
  ['white text on the brand purple', (p) => p.font.white, (p) => p.bg.brandPurple, TEXT],
  ['white text on the dark gradient', (p) => p.font.white, (p) => p.bg.primaryGradient, TEXT],
  ['white text on the gradient light end', (p) => p.font.white, (p) => p.bg.secondaryGradient, TEXT],
  ['white text on the success notice', (p) => p.font.white, (p) => p.shades.successText, TEXT],
  ['a field border on a card', (p) => p.inputBorder, (p) => p.bg.white, UI],
  ['a purple control edge on a card', (p) => p.accent, (p) => p.bg.white, UI],
  ['grey icons on a card', (p) => p.font.ZtLigntGray, (p) => p.bg.white, UI],
];

// The pairs are functions of the palette, so one list serves both schemes and a new pair is tested
// in each.
describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
])('the %s palette meets WCAG 2.1 AA', (_name, palette) => {
  it.each(pairs)('%s', (_pair, fg, bg, least) => {
    // The ratio is compared unrounded, so 4.499 fails where 4.5 is needed.
    expect(contrast(fg(palette), bg(palette))).toBeGreaterThanOrEqual(least);
  });
});

it('the light palette is the app’s own colours, unchanged', () => {
  // A dark value leaking into the light palette would change every light screen.
  expect(lightPalette.bg.defaultBackground).toBe('#F9F4FA');
  expect(lightPalette.font.ZtDarkGray).toBe('#060606');
  expect(darkPalette.bg.defaultBackground).not.toBe(lightPalette.bg.defaultBackground);
});
