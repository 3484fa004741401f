import { useLayoutEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { IonAlert, IonModal } from '@ionic/react';
import { AppColors } from './colors';
import { showLayer, type LayerLook, type ShownLayer } from './dialogHost';
import { LoadingAppCustom } from './LoadingAppCustom';

export { DialogHost } from './dialogHost';

/**
 * The one way to put something over a page: a view declares the overlay in place, shown while
 * `isOpen` holds, and hears of the rider closing it. Nothing opens an overlay from code; code
 * outside views (the session manager, the start-up's version check) changes a state that an
 * app-level view turns into a declared overlay (`OverlayRequest`).
 *
 * - `Sheet`: a modal panel (a bottom sheet with `breakpoints`, or a panel placed by its class).
 * - `Alert`: a short question with its buttons.
 * - `Dialog`: the app's own centred layer over a barrier of its colour (the session expiry, the
 *   update offer, the picture viewer).
 * - `BusyLayer`: the loading animation over a barrier that takes every tap while a request runs.
 *
 * Sheets and alerts get their behaviour from the toolkit (slide in, swipe down, Back and Escape
 * close them, focus kept inside and given back, a fade when the rider asked for less motion), and
 * are in the document only from their opening until they have closed, as ones made by the
 * toolkit's controller would be. Dialogs and busy layers are drawn by the one root host
 * (`<DialogHost />`, above the router and below the toasts), in the order they opened, without
 * motion: Back and Escape reach the top one first (above the toolkit's own overlays), focus stays
 * inside it and is given back when it closes, and the rest of the app is hidden from assistive
 * technology meanwhile.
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

export interface DialogProps {
  isOpen: boolean;
  children: ReactNode;
  /**
   * A barrier tap, Back or Escape asks for the dialog to close: the view closes it by setting
   * `isOpen` to false. Without it (or with `barrierDismissible` false) they do nothing.
   */
  onDismiss?: () => void;
  /** Default true, when `onDismiss` is given. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; default black at 54 % opacity. */
  barrierColor?: string;
  /** The system back action goes on to the page beneath (a busy layer over a page that loads); default false. */
  passesBack?: boolean;
  /** The id of the element inside that names the dialog. */
  labelledBy?: string;
}

/** A centred dialog over a barrier, on top of everything opened before it while `isOpen` holds. */
export function Dialog({
  isOpen,
  children,
  onDismiss,
  barrierDismissible = true,
  barrierColor = AppColors.barrier,
  passesBack = false,
  labelledBy,
}: DialogProps) {
  const look: LayerLook = { content: children, dismissible: barrierDismissible && onDismiss !== undefined, barrierColor, passesBack, labelledBy };
  const latest = useRef({ look, onDismiss });
  latest.current = { look, onDismiss };
  const layer = useRef<ShownLayer | null>(null);
  // Layout effects, so the frame that declares the dialog is drawn with it (a page is never seen
  // without its busy layer), and the frame that drops it without it.
  useLayoutEffect(() => {
    if (!isOpen) return;
    const shown = showLayer(latest.current.look, () => latest.current.onDismiss?.());
    layer.current = shown;
    return () => {
      layer.current = null;
      shown.close();
    };
  }, [isOpen]);
  useLayoutEffect(() => layer.current?.update(look));
  return null;
}

export interface BusyLayerProps {
  isOpen: boolean;
  /** The animation's size in CSS pixels; default 65. */
  size?: number;
  barrierColor?: string;
  passesBack?: boolean;
}

/** The loading animation over a barrier that no tap, Back or Escape takes away while `isOpen` holds. */
export function BusyLayer({ isOpen, size = 65, barrierColor, passesBack }: BusyLayerProps) {
  return (
    <Dialog isOpen={isOpen} barrierDismissible={false} barrierColor={barrierColor} passesBack={passesBack}>
      <LoadingAppCustom size={size} />
    </Dialog>
  );
}
