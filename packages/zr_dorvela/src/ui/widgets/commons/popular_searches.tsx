/*
 * Draws one specialty as a tappable card; the name is both the label shown and the key that
 * specialtyAsset turns into the icon, so changing the text passed in also changes the icon lookup.
 */
import { BaseTheme, TextTypes, ZrText } from 'zr_utils';
import { specialtyAsset } from '../../../state/widgets_store';
import styles from './search_cards.module.css';
import { DorvelaIcon } from './dorvela_icon';

/** A specialty card of the search page's grid. */
export function PopularSearches(props: { name: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.popular}
      data-fill="white"
      data-border="neutral300"
      onClick={props.onTap}
    >
      <DorvelaIcon name={specialtyAsset(props.name)} size={32} color={BaseTheme.primary100} />
      <ZrText type={TextTypes.subhead} color="black100" className={styles.twoLines}>
        {props.name}
      </ZrText>
    </button>
  );
}
