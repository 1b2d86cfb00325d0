import { Platform, type TextStyle } from 'react-native';

export const ztFontSize = {
  title: 24,
  subTitle: 20,
  bodyLarge: 16,
  bodyRegular: 14,
  bodySmall: 12,
} as const;

export const ztFonts = {
  regular: 'Helvetica Neue',
  bold: 'Helvetica Neue Bold',
} as const;

export const ztBgColors = {
  defaultBackground: '#F9F4FA',
  primaryGradient: '#060606',
  secondaryGradient: '#737373',
  bgTitle: '#54875E',
  bgTitle1: '#EDEDED',
  brandYellow: '#ffde59',
  brandPurple: '#874284',
  brandLightPurple: '#CB6CE6',
  brandOrange: 'rgba(242, 101, 35, 0.5)',
  white: '#FFFFFF',
  black: '#000000',
  dim: '#00000040',
  divider: '#D0D0D0',
  /** The neutral ground beside the app's column on a wide window. */
  wideGround: '#DCDCDE',
  /** The active item of the home screen's dark tab bar. */
  tabActive: '#262626',
} as const;

export const ztFontColor = {
  ZtDefaultColour: '#F26523',
  ZtDarkGray: '#060606',
  ZtLigntGray: '#737373',
  TitleColor: '#54875E',
  TitleColor1: '#666',
  ZtNavigationMenuTitle: '#fff',
  BrandPurple: '#AD00A2',
  white: '#FFFFFF',
  error: '#BB0613',
} as const;

/** The dark gradient of headers and buttons, from the lower left to the upper right. */
export const darkGradient = {
  colors: [ztBgColors.primaryGradient, ztBgColors.secondaryGradient] as const,
  start: { x: 0, y: 1 },
  end: { x: 1, y: 0 },
};

/**
 * The nearest shades of the same hue that reach the WCAG 2.1 AA contrast for text (4.5:1) where a
 * colour pair of the theme falls short; docs/accessibility.md lists each with both ratios. Large
 * fills without text keep the theme's own colours.
 */
export const accessibleShades = {
  /** Orange link text on white (for "#fe7d32", 2.56:1). */
  linkOnWhite: '#CE4C01',
  /** The success notice's text section under white text (for "#309674", 3.66:1). */
  successText: '#2B8567',
  /** Grey text on the light ground (for "#737373" on "#F9F4FA", 4.37:1). */
  greyOnLight: '#707070',
  /** Grey text on black (for "#737373", 4.43:1): the inactive tab labels. */
  greyOnBlack: '#757575',
  /** The light purple end of a slide under white text (for "#CB6CE6", 3.08:1). */
  lightPurpleUnderWhite: '#B838DD',
  /** The orange end of a slide under white text (for "#F26523", 3.15:1). */
  orangeUnderWhite: '#CF4A0C',
  /** Green text on white (for "#54875E", 4.20:1). */
  greenOnWhite: '#50815A',
  /** Grey text on white (for the calendar's "#d9e1e8" of other months' days, 1.32:1). */
  greyOnWhite: '#767676',
  /** Grey text of a locked field on its pale grey ground (for "#737373" on "#EDEDED", 4.05:1). */
  greyOnPaleGrey: '#6B6B6B',
} as const;

/** The focus ring of every control: dark blue with a white halo, seen on dark and light grounds. */
export const focusRing = { color: '#1F3FBF', halo: '#FFFFFF' } as const;

// A word longer than its column (a name without blanks) breaks inside it rather than pushing the row
// wider than the screen; native text breaks such words on its own.
export const breakLongWords = Platform.select<TextStyle>({
  web: { wordBreak: 'break-word', overflowWrap: 'anywhere' } as TextStyle,
  default: {},
});

/** Every colour a screen draws with, by the same names in both schemes. */
export interface Palette {
  scheme: 'light' | 'dark';
  bg: { readonly [K in keyof typeof ztBgColors]: string };
  font: { readonly [K in keyof typeof ztFontColor]: string };
  shades: { readonly [K in keyof typeof accessibleShades]: string };
  /** Text and icons in the brand's purple on a card or the screen's ground. */
  accent: string;
  /** A field's hint text, and its border (a control's edge). */
  placeholder: string;
  inputBorder: string;
  /** Text the screens give no colour of their own: the platform's black on light grounds. */
  plainText: string;
}

/** The app's own colours, as they have always been. */
export const lightPalette: Palette = {
  scheme: 'light',
  bg: ztBgColors,
  font: ztFontColor,
  shades: accessibleShades,
  accent: ztBgColors.brandPurple,
  placeholder: ztFontColor.ZtLigntGray,
  inputBorder: ztFontColor.ZtLigntGray,
  plainText: '#000000',
};

/**
 * The dark scheme: grounds and cards turn dark, text light; fills that carry white text (the
 * gradients, the brand's buttons, the notices) keep their colours, so their white text still reads.
 */
export const darkPalette: Palette = {
  scheme: 'dark',
  bg: {
    ...ztBgColors,
    defaultBackground: '#131115',
    bgTitle1: '#2C2A30',
    white: '#1F1D22',
    black: '#000000',
    dim: '#000000A6',
    divider: '#46424C',
    wideGround: '#050505',
  },
  font: {
    ...ztFontColor,
    ZtDefaultColour: '#FF8A50',
    ZtDarkGray: '#EEEAF0',
    ZtLigntGray: '#ABA6B0',
    TitleColor: '#8CC99A',
    TitleColor1: '#BDB8C2',
    BrandPurple: '#EE9BE8',
    error: '#FF8C8C',
  },
  shades: {
    ...accessibleShades,
    linkOnWhite: '#FFA06B',
    greyOnLight: '#ABA6B0',
    greenOnWhite: '#8CC99A',
    greyOnWhite: '#9E99A3',
    greyOnPaleGrey: '#B5B0BA',
  },
  accent: '#DDA5DA',
  placeholder: '#9E99A3',
  inputBorder: '#8E8994',
  plainText: '#EEEAF0',
};

/** The colours of a browser's own input (the date picker's) on a card. */
export const inputColors = (palette: Palette) => ({
  text: palette.font.ZtDarkGray,
  ground: palette.bg.white,
  edge: palette.accent,
});
