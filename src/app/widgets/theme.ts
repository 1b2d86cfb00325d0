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

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The dark gradient of headers and buttons, from the lower left to the upper right. */
export const darkGradient = {
  colors: [ztBgColors.primaryGradient, ztBgColors.secondaryGradient] as const,
  start: { x: 0, y: 1 },
  end: { x: 1, y: 0 },
};
