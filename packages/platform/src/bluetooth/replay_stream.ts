/** What a listener holds to stop listening; cancelling twice does nothing. */
export interface Subscription {
  cancel(): void;
}

/** A stream that hands each new listener its present value, then every change. */
export interface ValueStream<T> {
  listen(listener: (value: T) => void): Subscription;
}

/** The one stream kind of the Bluetooth layer: it replays the latest value to a new listener. */
export class ReplayStream<T> implements ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private current: { value: T } | undefined;

  constructor(...initial: [] | [T]) {
    if (initial.length === 1) this.current = { value: initial[0] };
  }

  get value(): T | undefined {
    return this.current?.value;
  }

  get hasValue(): boolean {
    return this.current !== undefined;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  add(value: T): void {
    this.current = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: (value: T) => void): Subscription {
    this.listeners.add(listener);
    if (this.current) listener(this.current.value);
    return {
      cancel: () => {
        this.listeners.delete(listener);
      },
    };
  }
}
