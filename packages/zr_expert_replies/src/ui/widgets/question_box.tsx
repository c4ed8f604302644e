import { format } from 'date-fns';
import { BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import { QuestionType } from '../../enum/question_type';
import { ExpertTheme } from '../../theme/expert_theme';
import { ExpertHtml } from './expert_html';
import styles from './question_views.module.css';

const look = ExpertTheme.getHtmlDcpStyle(BaseTheme.black60, BaseTheme.black60, 15);

/** One of the user's own questions: date, title, text and whether it has been answered. */
// The pill's text is dark: white on the warning and success colours cannot be read.
export function QuestionBox(props: {
  date: Date | undefined;
  title: string | undefined;
  text: string | undefined;
  type: QuestionType;
  onOpen: () => void;
}) {
  const t = useT();
  const answered = props.type === QuestionType.answered;
  return (
    <li>
      <button type="button" className={styles.box} onClick={props.onOpen}>
        <ZrText type={TextTypes.footNote} color="black60">
          {format(props.date ?? new Date(), 'dd.MM.yy')}
        </ZrText>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
          {props.title ?? ''}
        </ZrText>
        <ExpertHtml html={props.text} look={look} />
        <ZrText
          className={answered ? `${styles.pill} ${styles.answered}` : `${styles.pill} ${styles.pending}`}
          type={TextTypes.caption1}
          weight={BaseTheme.medium}
          color="black100"
        >
          {t(answered ? 'exp_rep_answered' : 'exp_rep_waiting_reply')}
        </ZrText>
      </button>
    </li>
  );
}

/** One filter chip; the selected one in the primary colours. */
export function QuestionFilter(props: {
  label: string;
  index: number;
  selected: boolean;
  onTap: (index: number) => void;
}) {
  return (
    <button
      type="button"
      className={props.selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
      aria-pressed={props.selected}
      onClick={() => props.onTap(props.index)}
    >
      {props.label}
    </button>
  );
}
