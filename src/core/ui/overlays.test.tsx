// @vitest-environment jsdom
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BusyLayer, Dialog, DialogHost, type DialogProps } from './overlays';

/** Sends the system back action the way Ionic does; returns whether a handler took it. */
function pressBack(): boolean {
  // Dispatching an event is synchronous, so this list is complete as soon as `dispatchEvent`
  // returns. Registering only collects a handler; none runs yet.
  const handlers: Array<{ priority: number; handler: () => void }> = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  // Highest priority first, and only that handler runs, so a lower one can't hide a mistake in the
  // top one. With none registered the call is skipped and the result is false, meaning Back was
  // left to the page.
  handlers.sort((a, b) => b.priority - a.priority);
  act(() => handlers[0]?.handler());
  return handlers.length > 0;
}

/**
 * `getByTestId` throws unless exactly one element matches, so this helper suits tests with a
 * single layer up.
 */
const barrier = () => screen.getByTestId('app-dialog-barrier');
/** The dialogs drawn, bottom to top, and those assistive technology reaches. */
const dialogTexts = () => [...document.querySelectorAll('[role="dialog"]')].map((dialog) => dialog.textContent);
/**
 * Role queries skip what `aria-hidden` covers, while the plain selector above doesn't. A dialog
 * beneath another therefore appears in `dialogTexts` but not here.
 */
const reachableTexts = () => screen.queryAllByRole('dialog').map((dialog) => dialog.textContent);

/** A page with a dialog it opens and closes as a view does: `onDismiss` sets its state. */
function Page({ dialog, opened = true, children }: { dialog: Omit<DialogProps, 'isOpen' | 'children' | 'onDismiss'>; opened?: boolean; children?: ReactNode }) {
  // `opened` only seeds the state; after mounting, just the button and `onDismiss` change it.
  const [open, setOpen] = useState(opened);
  return (
    <>
      <button onClick={() => setOpen(true)}>Open</button>
      <Dialog {...dialog} isOpen={open} onDismiss={() => setOpen(false)}>
        {children ?? <p>Inside</p>}
      </Dialog>
    </>
  );
}

describe('Dialog', () => {
  // Each row holds its action as a function, since the elements it looks up exist only after the
  // render below. The `void` drops the return values so that the rows share one type.
  it.each([
    ['a barrier tap', true, (): void => void fireEvent.click(barrier())],
    ['Back', true, (): void => void pressBack()],
    ['Escape', true, (): void => void fireEvent.keyDown(document, { key: 'Escape' })],
    ['a tap inside', false, (): void => void fireEvent.click(screen.getByText('Inside'))],
  ] as const)('closes a dismissible dialog on %s: %s', (_what, closes, tryToClose) => {
    render(
      <>
        <Page dialog={{}} />
        <DialogHost />
      </>,
    );
    expect(barrier().style.backgroundColor).toBe('rgba(0, 0, 0, 0.54)');
    tryToClose();
    // No wait is needed: `onDismiss` sets the page's state, and the layout effect's cleanup closes
    // the layer within the same update, without an exit animation.
    expect(dialogTexts()).toEqual(closes ? [] : ['Inside']);
  });

  it('ignores barrier taps, Back and Escape when not dismissible, yet holds Back; shows until its view closes it', () => {
    // Passing a handler makes `barrierDismissible={false}` the only reason the dialog refuses to
    // close. Without `onDismiss` it would refuse anyway, and the test would prove nothing about
    // the flag.
    const onDismiss = vi.fn();
    const view = (isOpen: boolean) => (
      <>
        <Dialog isOpen={isOpen} onDismiss={onDismiss} barrierDismissible={false} barrierColor="rgba(0, 0, 0, 0.87)" labelledBy="title">
          <h2 id="title">Session Expired</h2>
        </Dialog>
        <DialogHost />
      </>
    );
    const { rerender } = render(view(true));
    expect(barrier().style.backgroundColor).toBe('rgba(0, 0, 0, 0.87)');
    fireEvent.click(barrier());
    // True although nothing closes: the layer still registers a handler, which keeps Back from
    // reaching the page beneath.
    expect(pressBack()).toBe(true);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Session Expired' })).toBeTruthy();

    // The view closes the dialog by its state alone, without `onDismiss`. The Back handler must go
    // with the layer, or Back would stay blocked on a page with nothing over it.
    rerender(view(false));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pressBack()).toBe(false);
  });

  it('keeps focus among its own controls while open, hides the page beneath, and gives focus back when it closes', () => {
    const view = (isOpen: boolean) => (
      <>
        <button>Page button</button>
        <Dialog isOpen={isOpen}>
          <button>First</button>
          <button>Last</button>
        </Dialog>
        <DialogHost />
      </>
    );
    // Rendered closed first, so that the page button can hold the focus before the dialog opens
    // and there is an element to give it back to.
    const { rerender } = render(view(false));
    const opener = screen.getByText('Page button');
    opener.focus();
    rerender(view(true));
    const [first, last] = [screen.getByText('First'), screen.getByText('Last')];
    // Asks only that focus is somewhere inside, not on which element it lands.
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    expect(opener.getAttribute('aria-hidden')).toBe('true');
    last.focus();
    // jsdom doesn't move focus on a Tab key event, so any move seen here is made by the dialog's
    // own key handling: Last wraps forward to First, and Shift+Tab wraps First back to Last.
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
    rerender(view(false));
    expect(document.activeElement).toBe(opener);
    expect(opener.getAttribute('aria-hidden')).toBeNull();
  });

  it('leaves the focus where the page put it while the dialog was up', () => {
    const view = (isOpen: boolean) => (
      <>
        <button>Login</button>
        <input aria-label="Code" />
        <Dialog isOpen={isOpen}>Busy</Dialog>
        <DialogHost />
      </>
    );
    const { rerender } = render(view(false));
    screen.getByText('Login').focus();
    rerender(view(true));
    const field = screen.getByLabelText('Code');
    // Focus is now outside the dialog by the page's own choice. Giving it back to Login on closing
    // would pull the rider out of the field, so the return applies only when the page hasn't moved
    // it.
    field.focus();
    rerender(view(false));
    expect(document.activeElement).toBe(field);
  });

  it('stacks dialogs in the order they opened, whatever their place in the views; Back and Escape close the top one only', () => {
    render(
      <>
        <Page dialog={{}} opened={false}>
          <p>Second</p>
        </Page>
        <Page dialog={{}}>
          <p>First</p>
        </Page>
        <DialogHost />
      </>,
    );
    // The first button belongs to the page declared first, whose dialog starts closed. The other
    // page's dialog has been open since mounting, so opening order (First, Second) is the reverse
    // of declaration order. The text query finds the button even though the open dialog hides it
    // from role queries.
    fireEvent.click(screen.getAllByText('Open')[0]);
    expect(dialogTexts()).toEqual(['First', 'Second']);
    expect(reachableTexts()).toEqual(['Second']);
    fireEvent.keyDown(document, { key: 'Escape' });
    // One Escape takes one layer away, and the dialog beneath becomes reachable again; Back then
    // closes that one.
    expect(reachableTexts()).toEqual(['First']);
    pressBack();
    expect(dialogTexts()).toEqual([]);
  });

  it('follows its view while open: new content is drawn, and what the content holds stays', () => {
    // Keeps a counter of its own, which is lost if the dialog's content is ever mounted anew
    // instead of updated.
    function Zoom() {
      const [zoom, setZoom] = useState(1);
      return <button onClick={() => setZoom((z) => z + 1)}>zoom {zoom}</button>;
    }
    const view = (caption: string) => (
      <>
        <Dialog isOpen>
          <p>{caption}</p>
          <Zoom />
        </Dialog>
        <DialogHost />
      </>
    );
    const { rerender } = render(view('one'));
    fireEvent.click(screen.getByText('zoom 1'));
    rerender(view('two'));
    // The text is joined without a separator: caption "two", then button "zoom 2". A reading of
    // "twozoom 1" would mean the content was remounted, and "onezoom 2" that the new caption never
    // reached the host.
    expect(dialogTexts()).toEqual(['twozoom 2']);
  });

  it('shows a dialog declared before the host mounts', () => {
    // No host exists yet, but the dialog's layout effect has already called `showLayer`. The layer
    // has to be kept until a host mounts, and then be drawn once.
    const { rerender } = render(<Dialog isOpen>Early</Dialog>);
    rerender(
      <>
        <Dialog isOpen>Early</Dialog>
        <DialogHost />
      </>,
    );
    expect(dialogTexts()).toEqual(['Early']);
  });
});

describe('BusyLayer', () => {
  it('shows while declared open: it takes taps, hides the page, lets Back through when asked, and stays one layer', () => {
    // The busy layer is declared inside the clickable element but drawn by the host outside it, so
    // a tap on the barrier must not arrive here.
    const onPageClick = vi.fn();
    const page = (busy: boolean, passesBack: boolean) => (
      <>
        <div role="presentation" onClick={onPageClick}>
          <button>Confirm Ride</button>
          <BusyLayer isOpen={busy} size={100} barrierColor="rgba(134, 128, 153, 0.302)" passesBack={passesBack} />
        </div>
        <DialogHost />
      </>
    );
    const { rerender } = render(page(true, true));
    expect(barrier().style.backgroundColor).toBe('rgba(134, 128, 153, 0.302)');
    expect(screen.getByRole('progressbar').style.width).toBe('100px');
    fireEvent.click(barrier());
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onPageClick).not.toHaveBeenCalled();
    // The hidden mark is expected on the page's outermost element, not on the button, which is why
    // the parent is looked up.
    const pageRoot = screen.getByText('Confirm Ride').parentElement!;
    expect(pageRoot.getAttribute('aria-hidden')).toBe('true');
    // With `passesBack` no handler takes the event, so Back goes on to the page even while taps
    // and Escape are held.
    expect(pressBack()).toBe(false);

    // Only `passesBack` changes. The opening effect depends on `isOpen` alone, so the same layer
    // is updated in place: Back is now held, and there is still one animation, not two.
    rerender(page(true, false));
    expect(pressBack()).toBe(true);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);

    rerender(page(false, false));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageRoot.hasAttribute('aria-hidden')).toBe(false);
  });

  it('draws the default 65 px animation over the default barrier', () => {
    render(
      <>
        <BusyLayer isOpen />
        <DialogHost />
      </>,
    );
    // `BusyLayer` supplies the size itself but hands on an undefined `barrierColor`, which lets
    // the default of `Dialog` apply.
    expect(screen.getByRole('progressbar').style.width).toBe('65px');
    expect(barrier().style.backgroundColor).toBe('rgba(0, 0, 0, 0.54)');
  });
});
