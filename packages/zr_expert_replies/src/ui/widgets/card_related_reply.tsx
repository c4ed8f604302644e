/*
 * Draws one list item whose whole surface is a button, with a title over HTML text cut to two
 * lines. Its root is an li, so the caller has to supply the list around it, and a press does only
 * what the caller's onOpen does.
 */
import { BaseTheme, TextTypes, ZrText } from 'zr_utils';
import { ExpertTheme } from '../../theme/expert_theme';
import { ExpertHtml } from './expert_html';
import { withoutParagraphs } from './title_selection';
import styles from './expert_widgets.module.css';

const textLook = ExpertTheme.getHtmlDcpStyle(BaseTheme.black60, BaseTheme.black60, 12, { maxLines: 2 });

/** A related question under an answer: its title and the start of its text. */
export function CardRelatedReply(props: {
  title: string | undefined;
  text: string | undefined;
  onOpen: () => void;
}) {
  return (
    <li>
      <button type="button" className={styles.related} onClick={props.onOpen}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
          {props.title ?? ''}
        </ZrText>
        <ExpertHtml html={withoutParagraphs(props.text)} look={textLook} />
      </button>
    </li>
  );
}
