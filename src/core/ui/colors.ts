/** The app's palette. */
export const AppColors = {
  midnightViolet: '#0E0033',
  slateBlue: '#445DFF',
  electricMint: '#01FF8F',
  neonCoral: '#FF4F81',
  citrusYellow: '#FFD166',
  lineGrey: '#E1E6ED',
  lightFill: '#F5F7FA',
  disabledText: '#9CA5B8',
  secondaryText: '#868099',
  secondaryText2: '#6E6685',
  white: '#FFFFFF',
} as const;
