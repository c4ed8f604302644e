/*
 * Draws a doctor's photo, name and specialisation as one row: a button when the caller passes a
 * handler, plain content otherwise. The specialisation is drawn as HTML cut to two lines, the name
 * as plain text.
 */
import { BaseTheme, TextTypes, ZrText } from 'zr_utils';
import { ExpertTheme } from '../../theme/expert_theme';
import { ExpertHtml } from './expert_html';
import { PhotoWidget } from './photo_widget';
import styles from './expert_widgets.module.css';

const specLook = ExpertTheme.getHtmlDcpStyle(BaseTheme.black60, BaseTheme.black60, 13, { maxLines: 2 });

/** The answering doctor; it opens the doctor's profile only when the doctor is known to the booking. */
export function CardDoctorReply(props: {
  name: string | undefined;
  spec: string | undefined;
  avatar: string | undefined;
  onOpen: (() => void) | undefined;
}) {
  const content = (
    <>
      <PhotoWidget url={props.avatar} radius={24} male={false} doctor={true} />
      <span className={styles.doctorTexts}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {props.name ?? ''}
        </ZrText>
        <ExpertHtml html={props.spec} look={specLook} />
      </span>
    </>
  );
  // Both branches share the content and the class, so a missing handler takes away only the
  // button, and with it a focus stop that would do nothing.
  return props.onOpen === undefined ? (
    <div className={styles.doctor}>{content}</div>
  ) : (
    <button type="button" className={styles.doctor} onClick={props.onOpen}>
      {content}
    </button>
  );
}
