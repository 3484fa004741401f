import { useEffect, useRef, useSyncExternalStore, type KeyboardEvent as ReactKeyboardEvent, type ReactNode } from 'react';
import { hideOthers } from 'aria-hidden';
import './overlays.css';

/** How a layer of the host looks and what closes it. */
export interface LayerLook {
  content: ReactNode;
  /** A barrier tap, Back or Escape asks the layer's view to close it (through `dismiss`). */
  dismissible: boolean;
  /** CSS colour of the barrier. */
  barrierColor: string;
  /** The system back action goes on to the page beneath (a busy layer over a page that loads). */
  passesBack: boolean;
  /** The id of the element that names the dialog, if it has one. */
  labelledBy?: string;
}

/** A layer being shown: its look follows its view's renders, and it goes when its view closes it. */
export interface ShownLayer {
  update(look: LayerLook): void;
  close(): void;
}

interface Entry extends LayerLook {
  id: number;
  dismiss: () => void;
}

/** Above Ionic's own overlays (100) and menus (99), so an open dialog gets the back action first. */
const BACK_BUTTON_PRIORITY = 1000;

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setEntries(next: readonly Entry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Puts a layer on top of the ones shown, for the overlays module's `Dialog` (views declare dialogs,
 * they never call this). `dismiss` is called when the rider dismisses a dismissible layer.
 */
export function showLayer(look: LayerLook, dismiss: () => void): ShownLayer {
  const id = nextId++;
  let shown = true;
  setEntries([...entries, { ...look, id, dismiss }]);
  return {
    update(next) {
      if (shown) setEntries(entries.map((entry) => (entry.id === id ? { ...next, id, dismiss } : entry)));
    },
    close() {
      if (!shown) return;
      shown = false;
      setEntries(entries.filter((entry) => entry.id !== id));
    },
  };
}

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

function dismissTopIfDismissible(): void {
  const top = entries[entries.length - 1];
  if (top?.dismissible) top.dismiss();
}

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Keeps Tab and Shift+Tab among the dialog's own controls. */
function keepFocusInside(panel: HTMLElement, event: ReactKeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const controls = [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)];
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === panel)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

function DialogLayer({ entry }: { entry: Entry }): ReactNode {
  const panel = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Focus moves into the dialog, the page beneath is hidden from assistive technology, and both
    // come back as they were when the dialog closes, unless the page has put the focus somewhere
    // itself meanwhile (a refused code's field).
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const restore = barrier.current ? hideOthers(barrier.current) : () => undefined;
    const inside = panel.current;
    inside?.focus({ preventScroll: true });
    return () => {
      restore();
      const now = document.activeElement;
      const lost = now === null || now === document.body || inside?.contains(now) === true;
      if (lost && before?.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  return (
    <div
      ref={barrier}
      className="app-dialog-barrier"
      data-testid="app-dialog-barrier"
      role="presentation"
      onKeyDown={(event) => panel.current && keepFocusInside(panel.current, event)}
      onClick={(event) => {
        if (event.target === event.currentTarget && entry.dismissible) entry.dismiss();
      }}
      // The barrier's colour is the dialog's own; the rest is in overlays.css.
      style={{ backgroundColor: entry.barrierColor }}
    >
      <div ref={panel} className="app-dialog-panel" role="dialog" aria-modal="true" aria-labelledby={entry.labelledBy} tabIndex={-1}>
        {entry.content}
      </div>
    </div>
  );
}

/** The root host that draws the declared dialogs, in the order they opened; mounted once above the router. */
export function DialogHost(): ReactNode {
  const shown = useSyncExternalStore(subscribe, () => entries);
  const anyShown = shown.length > 0;
  const holdsBack = anyShown && !shown[shown.length - 1].passesBack;

  useEffect(() => {
    if (!holdsBack) return;
    // While a dialog is up it owns the back action: a dismissible one closes, any other swallows it.
    const onBackButton = (event: Event) => {
      (event as CustomEvent<IonBackButtonDetail>).detail.register(BACK_BUTTON_PRIORITY, dismissTopIfDismissible);
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [holdsBack]);

  useEffect(() => {
    if (!anyShown) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      dismissTopIfDismissible();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [anyShown]);

  return shown.map((entry) => <DialogLayer key={entry.id} entry={entry} />);
}
