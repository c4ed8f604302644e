/*
 * Turns pointer events on a sheet into drag callbacks. A primary-button press is remembered,
 * becomes a drag once it has moved far enough, and then reports its moves until release or cancel
 * ends it. The gesture lives in refs, so tracking it causes no render by itself.
 */
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';

/** Whether a press that starts on this element may become a drag of the whole sheet. */
function startsAtScrollTop(target: EventTarget | null, stop: Element): boolean {
  let el = target instanceof Element ? target : null;
  // The sheet's own scroll offset is not looked at, only the pressed element and its ancestors
  // below the sheet.
  while (el && el !== stop) {
    if (el.scrollTop > 0) return false;
    el = el.parentElement;
  }
  return true;
}

export interface DragDownHandlers {
  onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => void;
}

/**
 * A vertical drag of a sheet. `onDrag` hears the distance moved downwards (negative upwards);
 * `onRelease` hears the distance and the speed (px/ms) when the finger lifts.
 */
export function useDragDown(options: {
  enabled: boolean;
  onDrag: (dy: number) => void;
  onRelease: (dy: number, velocity: number) => void;
}): DragDownHandlers {
  const start = useRef<{ y: number; t: number; id: number; dragging: boolean } | undefined>(undefined);
  const last = useRef<{ y: number; t: number }>({ y: 0, t: 0 });
  const opts = useRef(options);
  // No dependency list: each render refreshes the callbacks, so a drag under way calls the latest
  // ones.
  useEffect(() => {
    opts.current = options;
  });
  const end = (e: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
    const s = start.current;
    start.current = undefined;
    // A press that never became a drag ends silently, without `onRelease`.
    if (!s?.dragging) return;
    const dy = e.clientY - s.y;
    const dt = Math.max(1, e.timeStamp - last.current.t);
    const velocity = (e.clientY - last.current.y) / dt;
    // A cancelled drag still reports its end, but with zeros, so it never counts as a pull.
    opts.current.onRelease(cancelled ? 0 : dy, cancelled ? 0 : velocity);
  };
  return {
    onPointerDown: (e) => {
      if (!opts.current.enabled || e.button !== 0) return;
      if (!startsAtScrollTop(e.target, e.currentTarget)) return;
      start.current = { y: e.clientY, t: e.timeStamp, id: e.pointerId, dragging: false };
      last.current = { y: e.clientY, t: e.timeStamp };
    },
    onPointerMove: (e) => {
      const s = start.current;
      if (!s) return;
      const dy = e.clientY - s.y;
      if (!s.dragging) {
        // Pressed at y 100, a move to 107 is ignored; 108 starts the drag and reports 8.
        if (Math.abs(dy) < 8) return;
        s.dragging = true;
        // Capturing only now leaves plain taps to the child pressed, yet keeps moves coming once
        // the finger leaves the element.
        if (typeof e.currentTarget.setPointerCapture === 'function')
          e.currentTarget.setPointerCapture(e.pointerId);
      }
      last.current = { y: e.clientY, t: e.timeStamp };
      opts.current.onDrag(dy);
    },
    onPointerUp: (e) => end(e, false),
    onPointerCancel: (e) => end(e, true),
  };
}
