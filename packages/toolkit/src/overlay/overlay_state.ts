import type { ReactNode } from 'react';

/** One layer of an overlay; `remove()` takes it away, a second call does nothing. */
export class OverlayEntry {
  private static nextKey = 1;
  readonly key = OverlayEntry.nextKey++;
  overlay: OverlayState | undefined;

  constructor(
    readonly builder: () => ReactNode,
    /** An opaque-to-taps layer takes every tap meant for what lies beneath. */
    readonly absorbsPointer = false,
  ) {}

  get mounted(): boolean {
    return this.overlay !== undefined;
  }

  remove(): void {
    const overlay = this.overlay;
    this.overlay = undefined;
    overlay?.removeEntry(this);
  }

  /** Asks the overlay to build this entry again. */
  markNeedsBuild(): void {
    this.overlay?.changed();
  }
}

/** The layers drawn above a navigator's routes (or above the whole app, for the global host). */
export class OverlayState {
  private entries: OverlayEntry[] = [];
  private listeners = new Set<() => void>();
  private version = 0;

  get layers(): readonly OverlayEntry[] {
    return this.entries;
  }

  get changeVersion(): number {
    return this.version;
  }

  insert(entry: OverlayEntry): OverlayEntry {
    if (entry.overlay) entry.remove();
    entry.overlay = this;
    this.entries = [...this.entries, entry];
    this.changed();
    return entry;
  }

  removeEntry(entry: OverlayEntry): void {
    const next = this.entries.filter((e) => e !== entry);
    if (next.length === this.entries.length) return;
    this.entries = next;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
