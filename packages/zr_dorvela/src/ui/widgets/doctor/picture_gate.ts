import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * Holds back the photos of a scrolling list until it rests: a fling brings new cards in every
 * frame, and each photo's address, request and reply took the main thread just as the next frame
 * was due. The photos of the cards in view come once the list has been still for `restMs`.
 */
export class PictureGate {
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private resting = true;

  constructor(private readonly restMs: number) {}

  get open(): boolean {
    return this.resting;
  }

  /** The list moved: photos wait until it has rested for a while. */
  moved(): void {
    this.resting = false;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.rest(), this.restMs);
  }

  /** Calls `listener` each time the gate opens (a closing is told nobody); answers the way to stop. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Stops the rest's timer: the list is gone. */
  close(): void {
    clearTimeout(this.timer);
  }

  private rest(): void {
    this.resting = true;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The gate of the list around; none outside a list, where photos load at once. */
export const PictureGateContext = createContext<PictureGate | undefined>(undefined);

const unsubscribed = () => () => undefined;

/** Whether a photo may load now: outside a list always, in a list while it rests. */
export function usePictureAllowed(): boolean {
  const gate = useContext(PictureGateContext);
  return useSyncExternalStore(gate?.subscribe ?? unsubscribed, () => gate?.open ?? true);
}
