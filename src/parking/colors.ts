// Colours of the parking screens.
export const parkingColors = {
  occupied: '#D9342B',
  free: '#2E9E4F',
  emptyBar: '#C8C8C8',
  tabActive: '#060606',
  tabIdle: '#E4E4E4',
  shade: '#F1ECF2',
  tableHeader: '#54875E',
  border: '#D0D0D0',
  full: '#D9342B',
  warning: '#BB0613',
} as const;
