// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogHost, hasDialogHost, showAppDialog } from './dialogHost';
import { BusyLayer, showLoadingDialog } from './showLoadingDialog';

/** Sends the system back action the way Ionic does; returns whether a handler took it. */
function pressBack(): boolean {
  // Stands in for Ionic's own collection of back handlers: listeners of the event register theirs
  // here with a priority.
  const handlers: Array<{ priority: number; handler: () => void }> = [];
  // Dispatching is synchronous, so the list is complete as soon as this call returns.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  // Highest priority first, and only that one handler runs. An empty list means that nothing
  // claimed the back action, and the function returns false.
  handlers.sort((a, b) => b.priority - a.priority);
  act(() => handlers[0]?.handler());
  return handlers.length > 0;
}

describe('DialogHost', () => {
  it('knows whether it is mounted', () => {
    expect(hasDialogHost()).toBe(false);
    const { unmount } = render(<DialogHost />);
    expect(hasDialogHost()).toBe(true);
    unmount();
    expect(hasDialogHost()).toBe(false);
  });

  // A layer that is not dismissible still owns the back action: the host registers a handler that
  // swallows it, so pressBack returns true while the dialog stays. Escape is caught in the same
  // way. Only the dialog's own button ends it, and its value "ok" settles the promise.
  it('ignores barrier taps and the back action on a non-dismissible dialog; closes with its value', async () => {
    render(<DialogHost />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showAppDialog<string>((close) => <button onClick={() => close('ok')}>Log In</button>, {
        barrierDismissible: false,
        barrierColor: 'rgba(0, 0, 0, 0.87)',
      });
    });
    const barrier = screen.getByTestId('app-dialog-barrier');
    expect(barrier.style.backgroundColor).toBe('rgba(0, 0, 0, 0.87)');
    fireEvent.click(barrier);
    expect(pressBack()).toBe(true);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeTruthy();

    fireEvent.click(screen.getByText('Log In'));
    await expect(result).resolves.toBe('ok');
    expect(screen.queryByRole('dialog')).toBeNull();
    // With no layer left the host has removed its back listener, so nothing registers.
    expect(pressBack()).toBe(false);
  });

  it('keeps focus among its own controls while open, hides the page beneath, and gives focus back when it closes', async () => {
    render(
      <>
        <button>Page button</button>
        <DialogHost />
      </>,
    );
    // The opener must have focus before the dialog opens, because the layer remembers the focused
    // element when it mounts and returns to it on closing.
    const opener = screen.getByText('Page button');
    opener.focus();
    let close!: () => void;
    act(() => {
      void showAppDialog((c) => {
        close = c;
        return (
          <>
            <button>First</button>
            <button>Last</button>
          </>
        );
      });
    });
    const [first, last] = [screen.getByText('First'), screen.getByText('Last')];
    // Focus first lands on the panel itself, not on a button; contains also counts the panel as
    // inside itself.
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    expect(opener.closest('[aria-hidden="true"]') ?? opener.getAttribute('aria-hidden')).toBeTruthy();
    last.focus();
    // A simulated Tab does not move focus by itself, so the jump from the last control to the
    // first comes from the dialog's key handler.
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(first, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
    act(() => close());
    expect(document.activeElement).toBe(opener);
    expect(opener.getAttribute('aria-hidden')).toBeNull();
  });

  // The tap on "Inside" bubbles up to the barrier too; it is ignored because the barrier acts only
  // when it is itself the event's target.
  it('closes a dismissible dialog on a barrier tap (not a tap inside) and on back', async () => {
    render(<DialogHost />);
    let first: Promise<void | undefined> | undefined;
    act(() => {
      first = showAppDialog(() => <p>Inside</p>);
    });
    expect(screen.getByTestId('app-dialog-barrier').style.backgroundColor).toBe('rgba(0, 0, 0, 0.54)');
    fireEvent.click(screen.getByText('Inside'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('app-dialog-barrier'));
    await expect(first).resolves.toBeUndefined();

    act(() => {
      void showAppDialog(() => <p>Second</p>);
    });
    pressBack();
    expect(screen.queryByText('Second')).toBeNull();
  });

  // Layers live in a module-level list rather than in the host, so one opened early is waiting
  // when the host first renders.
  it('shows a dialog opened before the host mounts, and the loading dialog until dismissed', () => {
    let dismiss: () => void = () => {};
    act(() => {
      dismiss = showLoadingDialog();
    });
    render(<DialogHost />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(screen.getByTestId('app-dialog-barrier'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => {
      // The second call checks that dismissing twice is harmless.
      dismiss();
      dismiss();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The busy layer is declared inside the clickable page but drawn by the host, outside that
  // element, so a tap on its barrier never reaches onPageClick.
  it('shows the busy layer while it is rendered: it takes taps, hides the page, and lets Back through when asked', () => {
    const onPageClick = vi.fn();
    const page = (busy: boolean, passesBack: boolean) => (
      <>
        <div role="presentation" onClick={onPageClick}>
          <button>Confirm Ride</button>
          {busy && <BusyLayer size={100} barrierColor="rgba(134, 128, 153, 0.302)" passesBack={passesBack} />}
        </div>
        <DialogHost />
      </>
    );
    const { rerender } = render(page(true, true));
    const barrier = screen.getByTestId('app-dialog-barrier');
    expect(barrier.style.backgroundColor).toBe('rgba(134, 128, 153, 0.302)');
    expect(screen.getByRole('progressbar').style.width).toBe('100px');
    fireEvent.click(barrier);
    expect(onPageClick).not.toHaveBeenCalled();
    const pageRoot = screen.getByText('Confirm Ride').parentElement!;
    expect(pageRoot.getAttribute('aria-hidden')).toBe('true');
    // With passesBack set on the top layer the host registers no back handler, leaving the action
    // to the page beneath.
    expect(pressBack()).toBe(false);

    // The same layer now holds Back: the handler claims the action but closes nothing, since only
    // the page's render ends a busy layer.
    rerender(page(true, false));
    expect(pressBack()).toBe(true);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // Rendering the page without the layer removes it, and its clean-up takes aria-hidden off the
    // page again.
    rerender(page(false, false));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageRoot.hasAttribute('aria-hidden')).toBe(false);
  });
});
