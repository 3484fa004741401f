export type CubitListener<S> = (next: S, prev: S) => void;

/**
 * Holds one current state and hands every emitted state to its listeners, even one that looks
 * equal to the previous state (states are compared by identity only).
 */
export class Cubit<S> {
  private _state: S;
  private readonly _listeners = new Set<CubitListener<S>>();
  private _closed = false;

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(next: S): void {
    if (this._closed) return;
    const prev = this._state;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next, prev);
  }

  subscribe(listener: CubitListener<S>): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
