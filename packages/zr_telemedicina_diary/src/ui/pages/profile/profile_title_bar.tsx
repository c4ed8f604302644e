import { useEffect, useState, type RefObject } from 'react';
import { TextTypes } from 'zr_utils';
import styles from './profile.module.css';
import { MediumText } from '../widgets/diary_look';

/** Whether the element has scrolled more than `offset` pixels down; follows every scroll. */
export function useScrolledPast(scroller: RefObject<HTMLElement | null>, offset: number): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    const listener = () => setPast(element.scrollTop > offset);
    listener();
    element.addEventListener('scroll', listener, { passive: true });
    return () => element.removeEventListener('scroll', listener);
  }, [scroller, offset]);
  return past;
}

/**
 * The bar over the top of a scrolled page: clear and empty at the top, its title on the light
 * background once the content has moved under it.
 */
export function ProfileTitleBar(props: { shown: boolean; title: string }) {
  return (
    <div
      className={styles.titleBar}
      data-fill="neutral100"
      data-shown={props.shown}
      aria-hidden={!props.shown}
      data-testid="profile-title-bar"
    >
      <MediumText type={TextTypes.title3}>{props.title}</MediumText>
    </div>
  );
}
