import type { ReactNode } from 'react';
import { ToastContainer, toast, type CloseButtonProps, type Id, type TypeOptions } from 'react-toastify/unstyled';
import 'react-toastify/ReactToastify.css';
import { tr } from '../i18n/i18n';
import { CustomIcon } from './CustomIcon';
import { TOAST_KINDS, TType } from './toastKinds';

// The toast library and its styles, fetched with the first toast (see toast.tsx).

/** The toast on screen, which a newer one replaces rather than piling up below it. */
let shownId: Id | undefined;

/**
 * Shows a toast now (below the app bar, 5 s, close button, at most 20 lines: theme.css): one at
 * a time, the newest taking the place of the one shown, with its 5 seconds starting again.
 */
export function showToastNow(message: string, type: TType): void {
  const content = <div className="ridova-toast__message">{message}</div>;
  if (shownId !== undefined && toast.isActive(shownId)) toast.update(shownId, { render: content, type, delay: 0 });
  else shownId = toast(content, { type });
}

/** The library's close button, named in the rider's language. */
function CloseButton({ closeToast }: Pick<CloseButtonProps, 'closeToast'>): ReactNode {
  return (
    <button type="button" className="Toastify__close-button Toastify__close-button--light" aria-label={tr('Close')} onClick={(e) => closeToast(e)}>
      <svg aria-hidden="true" viewBox="0 0 14 16">
        <path fillRule="evenodd" d="M7.71 8.23l3.75 3.75-1.48 1.48-3.75-3.75-3.75 3.75L1 11.98l3.75-3.75L1 4.48 2.48 3l3.75 3.75L9.98 3l1.48 1.48-3.75 3.75z" />
      </svg>
    </button>
  );
}

function kindOf(type: TypeOptions): TType {
  return type === 'default' ? TType.info : (type as TType);
}

/**
 * The container the toasts appear in, over any screen. Its close button is named in the rider's
 * language; the library's timer bar, named in English only, is hidden.
 */
export function ToastContainerView({ rtl }: { rtl: boolean }): ReactNode {
  return (
    <ToastContainer
      position="top-right"
      autoClose={5000}
      closeButton={({ closeToast }) => <CloseButton closeToast={closeToast} />}
      closeOnClick={false}
      hideProgressBar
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
