/*
 * Follows the keyboard's visibility, puts up or removes the overlay bar to match, and returns the
 * latest value so that a sheet can adapt.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { KeyboardOverlay, KeyboardVisibility, useT } from 'zr_utils';

/** The keyboard's "Fatto" bar while the keyboard shows; answers whether it shows. */
export function useKeyboardBar(): boolean {
  const t = useT();
  const context = useBuildContext();
  const [shown, setShown] = useState(false);
  // What subscribe returns becomes the effect's cleanup, run before a new subscription when
  // context or t changes.
  useEffect(
    () =>
      KeyboardVisibility.instance.subscribe((visible) => {
        if (visible) KeyboardOverlay.showOverlay(context, t('done_button'));
        else KeyboardOverlay.removeOverlay();
        setShown(visible);
      }),
    [context, t],
  );
  return shown;
}
