// The verification screen's own small palette.
export const otpKitColors = {
  accent: '#3543bf',
  link: '#fe7d32',
  boxBorder: '#d4d4d4',
  ground: '#ffffff',
  text: '#060606',
  line: '#e6e6e6',
} as const;
