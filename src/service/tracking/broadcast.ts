/** An event stream with any number of listeners; a listener added during an emission misses it. */
export class Broadcast<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): () => void {
    const own = (value: T) => listener(value);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  emit(value: T): void {
    for (const l of [...this.listeners]) {
      try {
        l(value);
      } catch (e) {
        console.error('A tracking listener failed', e);
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
