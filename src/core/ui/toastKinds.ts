import { AppColors } from './colors';

/** The kinds of toast, with their colour and icon. */
export enum TType {
  error = 'error',
  info = 'info',
  success = 'success',
  warning = 'warning',
}

/** Colour and icon of each toast kind. */
export const TOAST_KINDS: Record<TType, { color: string; icon: string }> = {
  [TType.error]: { color: AppColors.toastError, icon: 'assets/icons/alert-circle.svg' },
  [TType.info]: { color: AppColors.toastInfo, icon: 'assets/icons/information-circle.svg' },
  [TType.success]: { color: AppColors.toastSuccess, icon: 'assets/icons/checkmark-circle.svg' },
  [TType.warning]: { color: AppColors.toastWarning, icon: 'assets/icons/warning.svg' },
};
