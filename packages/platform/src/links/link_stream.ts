/**
 * A stream of incoming links. Links that arrive before anybody listens (the start link above all)
 * wait for the first listener, so that the link which started the app is never lost.
 */
export class LinkStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private waiting: T[] = [];

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    const waiting = this.waiting;
    this.waiting = [];
    for (const value of waiting) listener(value);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    if (this.listeners.size === 0) {
      this.waiting.push(value);
      return;
    }
    for (const listener of [...this.listeners]) listener(value);
  }
}
