import { PopScope, useModalRoute, useNavigator } from '@corvalto/toolkit';
import { useEffect, useRef, type ReactNode } from 'react';
import styles from './shared_views.module.css';

const autoDismissMs = 5100;

/** The dimmed see-through layer around a toast or a modal card; a tap anywhere closes it. */
export function CustomModalToast(props: {
  onDismiss?: () => void;
  child: ReactNode;
  autoDismiss?: boolean;
  /** The older name of `autoDismiss`, still used by the timed notification. */
  autoClose?: boolean;
}) {
  const navigator = useNavigator();
  const route = useModalRoute();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const dismissAction = (close: boolean) => {
    latest.current.onDismiss?.();
    if (close) navigator.pop();
  };
  const dismissRef = useRef(dismissAction);
  useEffect(() => {
    dismissRef.current = dismissAction;
  });

  const autoDismiss = props.autoDismiss === true || props.autoClose === true;
  useEffect(() => {
    if (!autoDismiss) return;
    const timer = setTimeout(() => {
      if (route === undefined || route.isCurrent) {
        dismissRef.current(true);
        return;
      }
      // Something opened over it (a loader, another notice): it still goes, from where it lies, so
      // what waits on its end (a deletion behind an undo) is not held for ever. A tap may have
      // closed it already: then it is no longer in the stack and nothing happens.
      if (route.isActive) {
        latest.current.onDismiss?.();
        navigator.removeRoute(route);
      }
    }, autoDismissMs);
    return () => clearTimeout(timer);
  }, [autoDismiss, route, navigator]);

  return (
    <PopScope canPop onPopInvoked={(didPop) => didPop && dismissAction(false)}>
      {/* A tap anywhere on the layer closes it, as on the phone; the keyboard closes it with Escape. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <div
        className={styles.modalToast}
        data-testid="custom-modal-toast"
        onClick={(event) => {
          // A control in the content takes its own tap.
          const target = event.target as Element;
          if (target.closest('button, a, input, select, textarea, [role="button"]')) return;
          dismissAction(true);
        }}
      >
        {props.child}
      </div>
    </PopScope>
  );
}
