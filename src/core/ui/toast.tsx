import type { ReactNode } from 'react';
import { ToastContainer, toast, type TypeOptions } from 'react-toastify/unstyled';
import 'react-toastify/ReactToastify.css';
import { useIsRtl } from '../i18n/i18n';
import { CustomIcon } from './CustomIcon';

export enum TType {
  error = 'error',
  info = 'info',
  success = 'success',
  warning = 'warning',
}

/** The most lines of a toast's message; longer messages end in an ellipsis. */
export const TOAST_MAX_LINES = 20;

/** Shows a toast over any screen (top right, 5 s, close button, stacking, at most 20 lines). */
export function showToast(message: string, type: TType): void {
  toast(
    <div
      className="ridova-toast__message"
      style={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: TOAST_MAX_LINES,
        lineClamp: TOAST_MAX_LINES,
        overflow: 'hidden',
        whiteSpace: 'pre-line',
        overflowWrap: 'anywhere',
      }}
    >
      {message}
    </div>,
    { type },
  );
}

/** Colour and icon of each toast kind. */
export const TOAST_KINDS: Record<TType, { color: string; icon: string }> = {
  [TType.error]: { color: '#FF3A30', icon: 'assets/icons/alert-circle.svg' },
  [TType.info]: { color: '#47AFFF', icon: 'assets/icons/information-circle.svg' },
  [TType.success]: { color: '#32BC32', icon: 'assets/icons/checkmark-circle.svg' },
  [TType.warning]: { color: '#FFB600', icon: 'assets/icons/warning.svg' },
};

function kindOf(type: TypeOptions): TType {
  return type === 'default' ? TType.info : (type as TType);
}

/** The root's toast host: toasts shown with `showToast` appear here over any screen. */
export function ToastHost(): ReactNode {
  const rtl = useIsRtl();
  return (
    <ToastContainer
      position="top-right"
      autoClose={5000}
      closeButton
      closeOnClick={false}
      hideProgressBar={false}
      newestOnTop
      rtl={rtl}
      theme="light"
      toastClassName={(context) => `${context?.defaultClassName ?? 'Toastify__toast'} ridova-toast ridova-toast--${kindOf(context?.type ?? 'default')}`}
      icon={({ type }) => {
        const kind = TOAST_KINDS[kindOf(type)];
        return <CustomIcon path={kind.icon} color={kind.color} size={22} />;
      }}
    />
  );
}
