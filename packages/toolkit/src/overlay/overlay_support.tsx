import { registerSingleton } from '@corvalto/platform';
import type { ReactNode } from 'react';
import { OverlayState } from './overlay_state';
import { OverlayView } from './overlay_view';

/** The one overlay above every page, for what has no page context: toasts, in-app notices. */
export class GlobalOverlay {
  private static _state: OverlayState | undefined;
  static get state(): OverlayState {
    GlobalOverlay._state ??= registerSingleton(new OverlayState(), () => {
      GlobalOverlay.resetForTests();
    });
    return GlobalOverlay._state;
  }
  static resetForTests(): void {
    GlobalOverlay._state = undefined;
  }
}

/** Hosts the global overlay above its children. */
export function OverlaySupport(props: { children: ReactNode }) {
  return (
    <>
      {props.children}
      <OverlayView overlay={GlobalOverlay.state} fixed />
    </>
  );
}
