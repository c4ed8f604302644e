/**
 * The state holder of a page: it keeps its listeners and tells them when something changed.
 * Pages subscribe through `useViewModel`.
 */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  addListener(listener: () => void): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Grows on every change; what `useViewModel` compares between renders. */
  get changeVersion(): number {
    return this.version;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    // A copy, so that a listener that unsubscribes while being told does not skip another one.
    for (const listener of [...this.listeners]) listener();
  }

  /** After disposal nothing is told any more; late back-end answers are dropped quietly. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
