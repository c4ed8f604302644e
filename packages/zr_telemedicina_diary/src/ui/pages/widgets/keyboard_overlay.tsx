import type { BuildContext } from '@corvalto/toolkit';
import { InputDoneView as SharedDoneView, KeyboardOverlay as SharedOverlay, Language } from 'zr_utils';

/** The diary's "Done" bar over the keyboard: the shared one, labelled from the diary's texts. */
export class KeyboardOverlay {
  static showOverlay(context: BuildContext): void {
    SharedOverlay.showOverlay(context, Language.getValue(context, 'done_button'));
  }

  static removeOverlay(): void {
    SharedOverlay.removeOverlay();
  }

  /** After 700 ms, scrolls the page to the offset. */
  static jumpTo(scroller: HTMLElement | null, offset: number): void {
    if (scroller !== null) SharedOverlay.jumpTo(scroller, offset);
  }
}

export const InputDoneView = SharedDoneView;
