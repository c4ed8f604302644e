import { AppLifecycleBinding, AppLifecycleState } from '@corvalto/toolkit';
import { useEffect, useState, type ReactNode } from 'react';
import styles from './app_lifecycle_overlay.module.css';

function blurs(state: AppLifecycleState): boolean {
  switch (state) {
    case AppLifecycleState.inactive:
    case AppLifecycleState.paused:
      return true;
    case AppLifecycleState.resumed:
    case AppLifecycleState.hidden:
    case AppLifecycleState.detached:
      return false;
  }
}

/** Blurs and greys the page while the app is inactive or paused, so the task switcher shows nothing of it. */
export function AppLifecycleOverlay(props: { child: ReactNode }) {
  const [blurred, setBlurred] = useState(false);
  // The observer goes with the overlay, so a notification never reaches one that is gone.
  useEffect(() => AppLifecycleBinding.instance.addObserver((state) => setBlurred(blurs(state))), []);
  return (
    <div className={styles.stack}>
      {props.child}
      {blurred && <div className={styles.veil} data-testid="lifecycle-veil" aria-hidden="true" />}
    </div>
  );
}
