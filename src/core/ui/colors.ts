/**
 * The app's palette. theme.css declares each as a CSS variable (`paletteVariable`), which the
 * style sheets use; the values here serve what takes a colour outside CSS (map layers, the status bar).
 */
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
  // Colours of single uses: a status with no colour of its own, attachment links, refusals and
  // removals, the ticket badge, "Cancel Ride" (deep enough to read on white), the walk on the map.
  neutralGrey: '#9E9E9E',
  linkBlue: '#1F49C7',
  dangerRed: '#D92D20',
  badgeRed: '#9C0F3B',
  cancelPink: '#C2185B',
  walkPink: '#FF729A',
  mapLand: '#EEF1F5',
  // The toast kinds.
  toastError: '#FF3A30',
  toastInfo: '#47AFFF',
  toastSuccess: '#32BC32',
  toastWarning: '#FFB600',
  // Barriers under dialogs and the busy layer.
  barrier: 'rgba(0, 0, 0, 0.54)',
  barrierDark: 'rgba(0, 0, 0, 0.8)',
  barrierSession: 'rgba(0, 0, 0, 0.87)',
  barrierBusy: 'rgba(134, 128, 153, 0.302)',
} as const;

export type AppColor = keyof typeof AppColors;

/** The CSS variable theme.css declares for a colour of the palette (`midnightViolet` -> `--app-midnight-violet`). */
export function paletteVariable(color: AppColor): string {
  return `--app-${color.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** The palette colour as a CSS value, for a style or a prop that takes any CSS colour. */
export function paletteVar(color: AppColor): string {
  return `var(${paletteVariable(color)})`;
}
