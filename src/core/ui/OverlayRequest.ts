import { Cubit } from '../state/Cubit';

/**
 * What code outside views asks an app-level view to show (the ended session's message, the
 * update on offer): the state is what the view shows now, or null. `show` resolves once the view
 * reports it `closed`. Asked again while something is shown, the asker waits for the same closing:
 * one is shown at a time, never two.
 */
export class OverlayRequest<T> extends Cubit<T | null> {
  private waiting: Array<() => void> = [];

  constructor() {
    super(null);
  }

  show(value: T): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      if (this.state === null) this.emit(value);
    });
  }

  /** The view has closed what it showed: every asker goes on. */
  closed(): void {
    if (this.state === null) return;
    const waiting = this.waiting;
    this.waiting = [];
    this.emit(null);
    for (const resolve of waiting) resolve();
  }
}
