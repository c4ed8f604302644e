/*
 * Draws a small icon-and-text badge in one of two looks. The single `forYou` flag picks the
 * default text, the icon and both colours, and is repeated in `data-for-you`.
 */
import { BaseTheme, TextTypes, ZrText, useT } from 'zr_utils';
import styles from './cibora_widgets.module.css';
import { DcpIcon } from '../../../../widgets/icon_button';

/** The badge of a recipe or food chosen for the user, or of one not recommended. */
export function ForYouBadge(props: { text?: string | undefined; forYou: boolean }) {
  const t = useT();
  // `??` falls back to the translation only when `text` is missing; an empty string is kept and
  // leaves the icon without words.
  const text = props.text ?? t(props.forYou ? 'dcp_food_and_beverage_11' : 'dcp_recipe_11');
  return (
    <span className={styles.badge} data-for-you={props.forYou}>
      <DcpIcon
        name={props.forYou ? 'assets/dcp_heart_sel.png' : 'assets/dcp_circle_exclamation.png'}
        size={16}
        color={props.forYou ? BaseTheme.secondary100 : BaseTheme.black60}
      />
      <ZrText
        type={TextTypes.footNote}
        weight={BaseTheme.medium}
        color={props.forYou ? 'black80' : 'black60'}
      >
        {text}
      </ZrText>
    </span>
  );
}
