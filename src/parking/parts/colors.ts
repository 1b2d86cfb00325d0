import { accessibleShades, darkPalette, type Palette } from '@/app/widgets/theme';

// Colours of the parking screens.
export const parkingColors = {
  occupied: '#D9342B',
  // White counts sit on the free share: the darker shade keeps 4.5:1 (#2E9E4F gave 3.43:1).
  free: '#278744',
  emptyBar: '#C8C8C8',
  tabActive: '#060606',
  tabIdle: '#E4E4E4',
  shade: '#F1ECF2',
  // White headings on the table's title row: the shade of the title green that keeps 4.5:1.
  tableHeader: accessibleShades.greenOnWhite,
  border: '#D0D0D0',
  full: '#D9342B',
  warning: '#BB0613',
} as const;

// The same on dark grounds: the grounds and lines turn dark, red text turns light enough to read.
const darkParkingColors: { readonly [K in keyof typeof parkingColors]: string } = {
  ...parkingColors,
  emptyBar: '#4A4650',
  tabIdle: darkPalette.bg.bgTitle1,
  shade: '#29262D',
  border: darkPalette.bg.divider,
  full: darkPalette.font.error,
  warning: darkPalette.font.error,
};

export const parkingColorsOf = (palette: Palette) =>
  palette.scheme === 'dark' ? darkParkingColors : parkingColors;
