import { useState, type UIEvent } from 'react';
import { titleFade } from '../cibora_rules';

/** The app-bar title's fade, followed from the body's scrolling; `onEnd` runs at its very end. */
export function useTitleFade(onEnd?: () => void) {
  const [fade, setFade] = useState(0);
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    setFade(titleFade(el.scrollTop));
    if (onEnd !== undefined && el.scrollHeight - el.scrollTop - el.clientHeight <= 1) onEnd();
  };
  return { fade, onScroll };
}
