import { accessibleShades } from '@/app/widgets/theme';

// The verification screen's own small palette (the link in the theme's readable shade of its orange).
export const otpKitColors = {
  accent: '#3543bf',
  link: accessibleShades.linkOnWhite,
  boxBorder: '#d4d4d4',
  ground: '#ffffff',
  text: '#060606',
  line: '#e6e6e6',
} as const;
