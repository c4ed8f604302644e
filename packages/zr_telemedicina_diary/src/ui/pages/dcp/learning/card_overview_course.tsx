/*
 * Draws one course of a programme as a single pressable card. It keeps no state: the card model
 * decides the texts and icons, and a press goes straight to the caller's handler.
 */
import type { CourseCardModel } from 'zr_api_communication';
import { AssetImage, BaseTheme, TextTypes, useT, ZrText, type Color } from 'zr_utils';
import { courseStatusText } from '../../../../view_model/overview_learning_rules';
import styles from './overview_learning.module.css';
import { MediumText } from '../../widgets/diary_look';

/** The care programmes' small icons, drawn from their package. */
function DcpIcon(props: { name: string; color: Color }) {
  // The icons belong to the zr_dcp package, so the package name has to go with the asset name for
  // it to be found there.
  return <AssetImage name={props.name} packageName="zr_dcp" width={16} height={16} color={props.color} />;
}

/** A course of the programme as one button: its title, lessons done and abstract. */
export function CardOverviewCourse(props: { card: CourseCardModel; onTap: () => void }) {
  const t = useT();
  const { card } = props;
  // The inner blocks are spans because a button may hold only phrasing content. A finished course
  // shows the flag and drops the book icon; an unfinished one does the reverse. An empty
  // description draws nothing, so no blank line is left.
  return (
    <button type="button" className={styles.card} onClick={props.onTap}>
      <span className={styles.cardHeader}>
        <MediumText type={TextTypes.title3} className={styles.grow}>
          {card.title}
        </MediumText>
        {card.done && <DcpIcon name="assets/dcp_circle_flag.png" color={BaseTheme.success100} />}
        <DcpIcon name="assets/dcp_arrowForward.png" color={BaseTheme.black20} />
      </span>
      <span className={styles.cardStatus}>
        {!card.done && <DcpIcon name="assets/dcp_little_book.png" color={BaseTheme.secondary100} />}
        <ZrText type={TextTypes.subhead} color={card.done ? 'success110' : 'black80'}>
          {courseStatusText(t, card)}
        </ZrText>
      </span>
      {card.description !== '' && (
        <ZrText type={TextTypes.subhead} color="black60">
          {card.description}
        </ZrText>
      )}
    </button>
  );
}
