/*
 * Draws the single button under the checkout, which either scrolls the body down or confirms the
 * booking depending on `atEnd`. The flag belongs to the parent: this code only reports through
 * `onAtEnd`, from the scroll listener or from a timer after a tap, and the parent's new value
 * swaps the button.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { AssetImage, CustomButton, useT } from 'zr_utils';
import styles from './checkout_page.module.css';

export interface CheckoutBottomBarProps {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly atEnd: boolean;
  readonly onAtEnd: () => void;
  readonly isAvailableNow: boolean;
  readonly confirming: boolean;
  readonly onConfirm: () => void;
}

/** "Continue" brings the page to its end; near the end the button confirms, and stays so. */
export function CheckoutBottomBar(props: CheckoutBottomBarProps) {
  const t = useT();
  const { scroller, atEnd, onAtEnd } = props;
  // Needs a stable `onAtEnd`, since a new function on each render would detach and attach the
  // listener every time. Once `atEnd` is true nothing listens any more.
  useEffect(() => {
    const body = scroller.current;
    if (!body || atEnd) return;
    const onScroll = () => {
      // With a scrollHeight of 1600 and a clientHeight of 700, max is 900, so any position past
      // 770 reports the end.
      const max = body.scrollHeight - body.clientHeight;
      // Near the end the button confirms; it never goes back to scrolling.
      if (body.scrollTop > max - 5 || body.scrollTop > max + 120 - 250) onAtEnd();
    };
    body.addEventListener('scroll', onScroll, { passive: true });
    return () => body.removeEventListener('scroll', onScroll);
  }, [scroller, atEnd, onAtEnd]);

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const scrollToEnd = () => {
    const body = scroller.current;
    body?.scrollTo({ top: body.scrollHeight, behavior: 'smooth' });
    // A body too short to scroll fires no scroll event, so the timer is what turns the button into
    // the confirming one there.
    timer.current = setTimeout(onAtEnd, 500);
  };

  return (
    <div className={styles.bottom}>
      {atEnd ? (
        <CustomButton
          text={t(
            props.isAvailableNow ? 'dorvela_checkout_button_confim_now' : 'dorvela_checkout_button_confim',
          )}
          onPressed={props.onConfirm}
          disabled={props.confirming}
        />
      ) : (
        <CustomButton
          text={t('dorvela_continue')}
          onPressed={scrollToEnd}
          imageAfterText
          image={<AssetImage name="assets/angle-down.png" packageName="zr_dcp" width={24} height={24} />}
        />
      )}
    </div>
  );
}
