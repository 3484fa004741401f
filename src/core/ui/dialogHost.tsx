import { useEffect, useRef, useSyncExternalStore, type KeyboardEvent as ReactKeyboardEvent, type ReactNode } from 'react';
import { hideOthers } from 'aria-hidden';
import { AppColors } from './colors';
import './overlays.css';

export interface AppDialogOptions {
  /** Tapping the barrier (or the system back action) closes the dialog; default true. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; default black at 54 % opacity. */
  barrierColor?: string;
  /** The system back action goes on to the page beneath (a busy layer over a page that loads); default false. */
  passesBack?: boolean;
}

/** A dialog being shown, and the way to close it from outside its content. */
export interface OpenDialog<T> {
  result: Promise<T | undefined>;
  close(value?: T): void;
}

interface Entry {
  id: number;
  render: (close: (value?: unknown) => void) => ReactNode;
  dismissible: boolean;
  barrierColor: string;
  passesBack: boolean;
  close: (value?: unknown) => void;
}

/** Above Ionic's own overlays (100) and menus (99), so an open dialog gets the back action first. */
const BACK_BUTTON_PRIORITY = 1000;
const DEFAULT_BARRIER = AppColors.barrier;

let entries: readonly Entry[] = [];
let nextId = 1;
let hosts = 0;
const listeners = new Set<() => void>();

function setEntries(next: readonly Entry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Opens a dialog and hands back its result together with a way to close it. */
export function openAppDialog<T = void>(render: (close: (value?: T) => void) => ReactNode, options: AppDialogOptions = {}): OpenDialog<T> {
  const id = nextId++;
  let resolve!: (value: T | undefined) => void;
  const result = new Promise<T | undefined>((r) => {
    resolve = r;
  });
  let closed = false;
  const close = (value?: T) => {
    if (closed) return;
    closed = true;
    setEntries(entries.filter((entry) => entry.id !== id));
    resolve(value);
  };
  setEntries([
    ...entries,
    {
      id,
      render: render as Entry['render'],
      dismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
      passesBack: options.passesBack ?? false,
      close: close as Entry['close'],
    },
  ]);
  return { result, close };
}

/** Shows a dialog over any page through the root host; resolves with the value passed to `close`. */
export function showAppDialog<T = void>(render: (close: (value?: T) => void) => ReactNode, options?: AppDialogOptions): Promise<T | undefined> {
  return openAppDialog(render, options).result;
}

/** True while a <DialogHost/> is mounted at the root. */
export function hasDialogHost(): boolean {
  return hosts > 0;
}

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

function closeTopIfDismissible(): void {
  const top = entries[entries.length - 1];
  if (top?.dismissible) top.close();
}

// Rendered as a component of its own so that a dialog's content may use hooks.
function DialogContent({ entry }: { entry: Entry }): ReactNode {
  return entry.render(entry.close);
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
    // come back as they were when the dialog closes.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const restore = barrier.current ? hideOthers(barrier.current) : () => undefined;
    panel.current?.focus({ preventScroll: true });
    return () => {
      restore();
      if (before?.isConnected) before.focus({ preventScroll: true });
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
        if (event.target === event.currentTarget && entry.dismissible) entry.close();
      }}
      // The barrier's colour is the dialog's own; the rest is in overlays.css.
      style={{ backgroundColor: entry.barrierColor }}
    >
      <div ref={panel} className="app-dialog-panel" role="dialog" aria-modal="true" tabIndex={-1}>
        <DialogContent entry={entry} />
      </div>
    </div>
  );
}

/** The root host of dialogs opened from code outside screens; mounted once above the router. */
export function DialogHost(): ReactNode {
  const shown = useSyncExternalStore(subscribe, () => entries);
  const anyShown = shown.length > 0;
  const holdsBack = anyShown && !shown[shown.length - 1].passesBack;

  useEffect(() => {
    hosts++;
    return () => {
      hosts--;
    };
  }, []);

  useEffect(() => {
    if (!holdsBack) return;
    // While a dialog is up it owns the back action: a dismissible one closes, any other swallows it.
    const onBackButton = (event: Event) => {
      (event as CustomEvent<IonBackButtonDetail>).detail.register(BACK_BUTTON_PRIORITY, closeTopIfDismissible);
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [holdsBack]);

  useEffect(() => {
    if (!anyShown) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      closeTopIfDismissible();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [anyShown]);

  return shown.map((entry) => <DialogLayer key={entry.id} entry={entry} />);
}
