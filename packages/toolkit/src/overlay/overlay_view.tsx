/*
 * Rebuilds the layers through their entries' builders whenever the overlay reports a change.
 */
import { useSyncExternalStore } from 'react';
import styles from './overlay.module.css';
import type { OverlayState } from './overlay_state';

/** Draws an overlay's layers, bottom first. */
export function OverlayView(props: { overlay: OverlayState; fixed?: boolean }) {
  const { overlay } = props;
  // The version is the snapshot because `markNeedsBuild` leaves the layers array the same object;
  // comparing the array would miss that change.
  useSyncExternalStore(
    (onChange) => overlay.subscribe(onChange),
    () => overlay.changeVersion,
    () => overlay.changeVersion,
  );
  if (overlay.layers.length === 0) return null;
  return (
    <div className={props.fixed ? styles.fixedHost : styles.host} data-overlay>
      {overlay.layers.map((entry) => (
        <div key={entry.key} className={entry.absorbsPointer ? styles.absorbing : styles.layer}>
          {entry.builder()}
        </div>
      ))}
    </div>
  );
}
