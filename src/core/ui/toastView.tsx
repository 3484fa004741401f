import type { ReactNode } from 'react';
import { ToastContainer, toast, type TypeOptions } from 'react-toastify/unstyled';
import 'react-toastify/ReactToastify.css';
import { CustomIcon } from './CustomIcon';
import { TOAST_KINDS, TOAST_MAX_LINES, TType } from './toast';

// The toast library and its styles, fetched with the first toast (see toast.tsx).

/** Shows a toast now (top right, 5 s, close button, stacking, at most TOAST_MAX_LINES lines), first closing the toast `replaces`. */
export function showToastNow(message: string, type: TType, id?: string, replaces?: string): void {
  if (replaces !== undefined) toast.dismiss(replaces);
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
    { type, toastId: id },
  );
}

function kindOf(type: TypeOptions): TType {
  return type === 'default' ? TType.info : (type as TType);
}

/** The container the toasts appear in, over any screen. */
export function ToastContainerView({ rtl }: { rtl: boolean }): ReactNode {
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
