import { useBuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import { KeyboardOverlay, KeyboardVisibility, useBusEvent, useT } from 'zr_utils';
import './checkout_events';

/**
 * The keyboard's done bar follows the keyboard, except while the available-now page is on top:
 * `pause` takes it away, and that page's closing event brings it back.
 */
export function useDoneBar(): () => void {
  const t = useT();
  const context = useBuildContext();
  const keyboardOn = useRef(true);
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (!keyboardOn.current) return;
    const stop = KeyboardVisibility.instance.subscribe((visible) => {
      if (visible) KeyboardOverlay.showOverlay(context, t('dorvela_done'));
      else KeyboardOverlay.removeOverlay();
    });
    return () => {
      stop();
      KeyboardOverlay.removeOverlay();
    };
  }, [context, t, round]);
  useBusEvent('keyboardSubscription', () => {
    keyboardOn.current = true;
    setRound((n) => n + 1);
  });
  return () => {
    keyboardOn.current = false;
    KeyboardOverlay.removeOverlay();
    setRound((n) => n + 1);
  };
}
