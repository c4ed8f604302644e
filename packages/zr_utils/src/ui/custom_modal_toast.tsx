import { PopScope, useModalRoute, useNavigator } from '@corvalto/toolkit';
import { useEffect, useRef, type ReactNode } from 'react';
import styles from './custom_modal_toast.module.css';

/**
 * The page of a transparent route: its child centred over a light backdrop. A tap outside the
 * child's controls or the back key closes it, and so does the clock after 5,100 ms when asked.
 */
export function CustomModalToast(props: { child: ReactNode; onDismiss?: () => void; autoClose?: boolean }) {
  const navigator = useNavigator();
  const route = useModalRoute();
  const closed = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    if (!props.autoClose) return;
    const timer = setTimeout(() => {
      // A route already closed (by its own button) leaves the clock nothing to do.
      if (closed.current || !route?.isActive) return;
      closed.current = true;
      latest.current.onDismiss?.();
      navigator.removeRoute(route);
    }, 5100);
    return () => clearTimeout(timer);
  }, [props.autoClose, navigator, route]);
  const dismiss = () => {
    if (closed.current || !route?.isActive) return;
    closed.current = true;
    props.onDismiss?.();
    navigator.removeRoute(route);
  };
  return (
    <PopScope
      canPop
      onPopInvoked={(didPop) => {
        if (didPop && !closed.current) {
          closed.current = true;
          latest.current.onDismiss?.();
        }
      }}
    >
      <div
        className={styles.backdrop}
        aria-hidden="true"
        data-testid="modal-toast-backdrop"
        onClick={dismiss}
      />
      <div className={styles.centre}>
        <div className={styles.child} role="dialog" aria-modal="true">
          {props.child}
        </div>
      </div>
    </PopScope>
  );
}
