import { accessibleShades } from '@/app/widgets/theme';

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
