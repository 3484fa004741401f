// CONTRACT STUB (props of the shared views): the UI helper writes one file per view with these
// props (src/core/ui/<Name>.tsx exporting <Name>) and then deletes this file.
import type { ReactNode } from 'react';
/**
 * The members are numbers from 0, so slateBlue is falsy here; test a colour prop against
 * undefined, not for truthiness.
 */
export enum MainButtonColor { slateBlue, electricMint }
export enum OutlinedButtonColor { midnightViolet }
export enum ListTileColor { slateBlue, midnightViolet }
export enum DotColor { citrusYellow, slateBlue, neonCoral, electricMint, midnightViolet, gray }
export interface CustomIconProps { path: string; color?: string; size?: number }
export interface LoadingAppCustomProps { size?: number }
export interface MainButtonProps { onPressed?: () => void; text: string; smallCorner?: boolean; compact?: boolean; icon?: string; color?: MainButtonColor; loading?: boolean }
export interface CustomOutlinedButtonProps { onPressed?: () => void; text: string; smallCorner?: boolean; compact?: boolean; color?: OutlinedButtonColor }
export interface CustomAppBarProps { title: string; actions?: ReactNode }
export interface CustomFormFieldProps { value: string; hintText?: string; maxLines?: number; minLines?: number; onChanged?: (text: string) => void }
/**
 * The tests expect a forward arrow when trailing is left out and nothing when it is null.
 */
export interface CustomListTileProps { icon: string; title: string; subtitle?: string; onTap?: () => void; divider?: boolean; color?: ListTileColor; trailing?: ReactNode }
/**
 * T ties the three together: onChanged receives the same type as value, and groupValue may be
 * undefined while nothing is chosen.
 */
export interface CustomRadioListTileProps<T> { value: T; groupValue: T | undefined; onChanged: (value: T) => void; label: string }
/**
 * Leaving onTap out makes the button disabled and grey.
 */
export interface DashedBorderButtonProps { onTap?: () => void; icon: string; label: string }
export interface DotProps { color: DotColor; halo?: boolean }
/**
 * An empty value is treated like a missing one, and label shows only together with a value.
 */
export interface SelectFieldProps { placeholder: string; label?: string; value?: string; onTap?: () => void }
/**
 * The parent owns selected; the tab only reports taps, so onTap must change it.
 */
export interface TabButtonProps { label: string; selected: boolean; onTap: () => void }
