import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import styles from './commons.module.css';

/** Past this scroll offset the bar shows. */
const showAfter = 1000;

function offsetOf(target: HTMLElement | Window): number {
  return 'scrollY' in target ? target.scrollY : target.scrollTop;
}

/**
 * A bottom bar that opens once the page is scrolled far down and closes again above that, its
 * height animated over `duration` milliseconds.
 */
export function ScrollToHideWidget(props: {
  children: ReactNode;
  duration?: number | undefined;
  /** The scrolling element; the window when not given. */
  scroller?: RefObject<HTMLElement | null> | undefined;
  height: number;
}) {
  const [isShown, setShown] = useState(false);
  useEffect(() => {
    const target: HTMLElement | Window = props.scroller?.current ?? window;
    const update = () => setShown(offsetOf(target) > showAfter);
    update();
    target.addEventListener('scroll', update, { passive: true });
    return () => target.removeEventListener('scroll', update);
  }, [props.scroller]);
  return (
    <div
      className={styles.hideBar}
      data-fill="neutral100"
      data-shown={isShown}
      aria-hidden={!isShown}
      inert={!isShown}
      style={{
        height: isShown ? `${props.height / 16}rem` : 0,
        transitionDuration: `${props.duration ?? 200}ms`,
      }}
    >
      {props.children}
    </div>
  );
}
