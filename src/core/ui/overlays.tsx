import type { ComponentProps } from 'react';
import { IonAlert, IonModal } from '@ionic/react';

/**
 * The one way a view puts something over its page: it declares the overlay in place, shown while
 * `isOpen` holds, and hears how it closed in `onDidDismiss`. The toolkit gives each its behaviour
 * (slide in, swipe down, Back and Escape close it, focus kept inside and given back).
 *
 * - `Sheet`: a modal panel (a bottom sheet with `breakpoints`, or a panel placed by its class).
 * - `Alert`: a short question with its buttons.
 *
 * The app's own centred layers shown from code outside views (the session dialog, the loading
 * barrier) go through the root dialog host (`dialogHost.tsx`).
 */
export type SheetProps = ComponentProps<typeof IonModal> & {
  /** Only a dismissal with one of these roles closes the sheet: no tap outside, no swipe, no Back. */
  closesOnlyWith?: readonly string[];
};

export function Sheet({ closesOnlyWith, ...props }: SheetProps) {
  const only = closesOnlyWith
    ? { backdropDismiss: false, canDismiss: async (_data?: unknown, role?: string) => role !== undefined && closesOnlyWith.includes(role) }
    : {};
  return <IonModal {...only} {...props} />;
}

export type AlertProps = ComponentProps<typeof IonAlert>;

export function Alert(props: AlertProps) {
  return <IonAlert {...props} />;
}
