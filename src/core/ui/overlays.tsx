import { useState, type ComponentProps } from 'react';
import { IonAlert, IonModal } from '@ionic/react';

/**
 * The one way a view puts something over its page: it declares the overlay in place, shown while
 * `isOpen` holds, and hears how it closed in `onDidDismiss`. The toolkit gives each its behaviour
 * (slide in, swipe down, Back and Escape close it, focus kept inside and given back).
 *
 * - `Sheet`: a modal panel (a bottom sheet with `breakpoints`, or a panel placed by its class).
 * - `Alert`: a short question with its buttons.
 *
 * An overlay is in the document only from its opening until it has closed, as one made by the
 * toolkit's controller would be.
 *
 * The app's own centred layers go through the root dialog host (`dialogHost.tsx`): a view
 * declares its busy layer in place (`<BusyLayer />`, showLoadingDialog.tsx); code outside views
 * (the session dialog, the optional update, the picture viewer) opens a dialog with `showAppDialog`.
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

export function Alert({ onDidDismiss, ...props }: AlertProps) {
  const [shown, closed] = useShownUntilClosed(props.isOpen === true);
  if (!shown) return null;
  return (
    <IonAlert
      {...props}
      onDidDismiss={(event) => {
        closed();
        onDidDismiss?.(event);
      }}
    />
  );
}

/** True from the render that opens an overlay until its dismissal has ended; the second item ends it. */
function useShownUntilClosed(isOpen: boolean): readonly [boolean, () => void] {
  const [shown, setShown] = useState(isOpen);
  if (isOpen && !shown) setShown(true);
  return [shown || isOpen, () => setShown(false)];
}
