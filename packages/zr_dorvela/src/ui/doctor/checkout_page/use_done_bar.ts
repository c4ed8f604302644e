import { useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import { KeyboardOverlay, KeyboardVisibility, useBusEvent, useT } from 'zr_utils';
import '../../widgets/checkout_events';

/** Shows the done bar while the keyboard is up; what it returns stops that and takes the bar away. */
export function followKeyboard(context: BuildContext, done: string): () => void {
  const stop = KeyboardVisibility.instance.subscribe((visible) => {
    if (visible) KeyboardOverlay.showOverlay(context, done);
    else KeyboardOverlay.removeOverlay();
  });
  return () => {
    stop();
    KeyboardOverlay.removeOverlay();
  };
}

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
    return followKeyboard(context, t('dorvela_done'));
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
