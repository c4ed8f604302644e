import { useBuildContext } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { KeyboardOverlay, KeyboardVisibility } from 'zr_utils';

/** The "done" bar over the keyboard while the field has the focus; answers whether the keyboard is up. */
export function useDoneBar(focused: boolean, label: string): boolean {
  const context = useBuildContext();
  const [isKeyboardVisible, setKeyboardVisible] = useState(() => KeyboardVisibility.instance.visible);
  useEffect(() => {
    const keyboard = KeyboardVisibility.instance;
    const follow = (visible: boolean) => {
      if (visible && focused) KeyboardOverlay.showOverlay(context, label);
      else KeyboardOverlay.removeOverlay();
      setKeyboardVisible(visible);
    };
    follow(keyboard.visible);
    const stop = keyboard.subscribe(follow);
    return () => {
      stop();
      KeyboardOverlay.removeOverlay();
    };
  }, [context, focused, label]);
  return isKeyboardVisible;
}
