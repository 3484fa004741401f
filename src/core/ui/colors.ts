/** The app's palette. */
export const AppColors = {
  midnightViolet: '#0E0033',
  slateBlue: '#445DFF',
  electricMint: '#01FF8F',
  neonCoral: '#FF4F81',
  citrusYellow: '#FFD166',
  lineGrey: '#E1E6ED',
  lightFill: '#F5F7FA',
  disabledText: '#707785',
  secondaryText: '#746E84',
  secondaryText2: '#67607D',
  white: '#FFFFFF',
  // Light tints of the accents: status dot halos, help topic cards, the active dashed button.
  citrusYellowLight: '#FFF6E0',
  slateBlueLight: '#DADFFF',
  neonCoralLight: '#FFDCE6',
  electricMintLight: '#CCFFE9',
} as const;
