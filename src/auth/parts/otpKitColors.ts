import { accessibleShades, darkPalette, ztBgColors, type Palette } from '@/app/widgets/theme';

// The verification screen's small palette, in the app's colours (the link in the theme's readable
// shade of its orange).
export const otpKitColors = {
  accent: ztBgColors.brandPurple,
  link: accessibleShades.linkOnWhite,
  boxBorder: '#d4d4d4',
  ground: '#ffffff',
  text: '#060606',
  line: '#e6e6e6',
} as const;

// The same on the dark scheme's ground.
const darkOtpKitColors: { readonly [K in keyof typeof otpKitColors]: string } = {
  accent: darkPalette.accent,
  link: darkPalette.shades.linkOnWhite,
  boxBorder: darkPalette.inputBorder,
  ground: darkPalette.bg.white,
  text: darkPalette.font.ZtDarkGray,
  line: darkPalette.bg.divider,
};

export const otpKitColorsOf = (palette: Palette) =>
  palette.scheme === 'dark' ? darkOtpKitColors : otpKitColors;
