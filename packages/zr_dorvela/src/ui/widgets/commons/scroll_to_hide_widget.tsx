import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import styles from './commons.module.css';

/** Past this scroll offset the bar shows. */
const showAfter = 1000;

function offsetOf(target: HTMLElement | Window): number {
  return 'scrollY' in target ? target.scrollY : target.scrollTop;
}

/**
 * The open bar's height: `height`, or `insetHeight` on a screen with a bottom inset. CSS cannot ask
 * whether the inset is there, so the difference is added scaled by the inset and capped: any inset
 * at all gives the whole difference, none gives nothing.
 */
function shownHeight(height: number, insetHeight: number | undefined): string {
  const extra = (insetHeight ?? height) - height;
  if (extra <= 0) return `${height / 16}rem`;
  return `calc(${height / 16}rem + min(${extra / 16}rem, env(safe-area-inset-bottom, 0px) * 1000))`;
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
  /** The height when the screen has a bottom safe-area inset; `height` when not given. */
  insetHeight?: number | undefined;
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
        height: isShown ? shownHeight(props.height, props.insetHeight) : 0,
        transitionDuration: `${props.duration ?? 200}ms`,
      }}
    >
      {props.children}
    </div>
  );
}
