/*
 * Draws the two tappable cards of the home's blocks, a grid tile and a wide shortcut card. Neither
 * holds state: texts, picture and colours come from the model passed in, and the tap goes back to
 * the caller, who decides where it leads.
 */
import { AssetImage, BaseTheme, TextTypes, ZrText, themeColors } from 'zr_utils';
import type { ExploreCard } from '../../../../model/explore_card';
import type { Shortcut } from '../../../../model/short_cut';
import styles from './card_widget.module.css';
import { DcpIcon } from '../../../widgets/icon_button';
import { TitleLine } from '../../../widgets/title_line';

/** One tile of the two-column explore grid; the whole tile is the button. */
export function CardWidget(props: { card: ExploreCard; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={props.onTap}>
      <span className={styles.badge}>
        <DcpIcon name={props.card.image} size={40} />
      </span>
      <span className={styles.fill} />
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100" className={styles.title}>
        {props.card.title}
      </ZrText>
      <ZrText type={TextTypes.footNote} color="black60" className={styles.description}>
        {props.card.description}
      </ZrText>
    </button>
  );
}

/** One wide card of the horizontal shortcuts row, its picture at the right under the texts. */
export function ActionWidget(props: { shortcut: Shortcut; onTap: () => void }) {
  // The colours differ from one shortcut to the next, so they are spread onto the button as props
  // instead of being fixed in the stylesheet. An empty image name leaves the picture out and keeps
  // the texts.
  const { shortcut } = props;
  return (
    <button
      type="button"
      className={styles.action}
      onClick={props.onTap}
      {...themeColors({ fill: shortcut.backgroundColor, border: shortcut.borderColor })}
    >
      {shortcut.image !== '' && (
        <AssetImage name={shortcut.image} packageName="zr_dcp" className={styles.actionPicture} />
      )}
      <span className={styles.actionTexts}>
        <TitleLine title={shortcut.title} line={shortcut.subtitle} lineColor="black60" />
      </span>
    </button>
  );
}
