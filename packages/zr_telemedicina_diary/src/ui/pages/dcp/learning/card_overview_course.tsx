import type { CourseCardModel } from 'zr_api_communication';
import { AssetImage, BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import { courseStatusText } from './overview_learning_rules';
import styles from './overview_learning.module.css';

/** A course of the programme as one button: its title, lessons done and abstract. */
export function CardOverviewCourse(props: { card: CourseCardModel; onTap: () => void }) {
  const t = useT();
  const { card } = props;
  return (
    <button type="button" className={styles.card} onClick={props.onTap}>
      <span className={styles.cardHeader}>
        <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="black100" className={styles.grow}>
          {card.title}
        </ZrText>
        {card.done && (
          <AssetImage
            name="assets/dcp_circle_flag.png"
            packageName="zr_dcp"
            width={16}
            height={16}
            color={BaseTheme.success100}
          />
        )}
        <AssetImage
          name="assets/dcp_arrowForward.png"
          packageName="zr_dcp"
          width={16}
          height={16}
          color={BaseTheme.black20}
        />
      </span>
      <span className={styles.cardStatus}>
        {!card.done && (
          <AssetImage
            name="assets/dcp_little_book.png"
            packageName="zr_dcp"
            width={16}
            height={16}
            color={BaseTheme.secondary100}
          />
        )}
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
