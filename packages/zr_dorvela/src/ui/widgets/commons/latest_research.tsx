/*
 * Draws one past search as a tappable row from ready-made strings; it keeps no state and leaves
 * repeating the search to the caller's onTap.
 */
import { TextTypes, ZrText } from 'zr_utils';
import { AngleRight } from './angle_right';
import styles from './search_cards.module.css';
import { looks } from './text_looks';

/** A recent search: what and for whom, where, and a chevron. */
export function LatestResearch(props: {
  title: string;
  /**
   * An empty string means there is no second part: "Cardiology" with "" shows "Cardiology", with
   * "Anna" it shows "Cardiology | Anna".
   */
  secondTitle: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.row} onClick={props.onTap}>
      <span className={styles.rowTexts}>
        <ZrText {...looks.bodyDark} className={styles.ellipsis}>
          {props.secondTitle === '' ? props.title : `${props.title} | ${props.secondTitle}`}
        </ZrText>
        <ZrText type={TextTypes.subhead} color="black60" className={styles.ellipsis}>
          {props.subtitle}
        </ZrText>
      </span>
      <AngleRight />
    </button>
  );
}
