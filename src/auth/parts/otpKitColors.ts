import { accessibleShades, ztBgColors } from '@/app/widgets/theme';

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
