import { BaseTheme } from '../../theme/base_theme';
import { TextTypes } from '../../theme/text_types';
import { themeColors } from '../../theme/theme_css';
import { AssetImage } from '../asset_image';
import { ZrText } from '../text/zr_text';
import styles from './learning_cards.module.css';

/**
 * A lesson of a course as one button: the title, its cards or its completion, and its hint. The
 * course detail draws it with the care programme's pictures, the course overview with the diary's.
 */
export function CardOverviewLearning(props: {
  title: string;
  hint: string;
  /** "3 cards", or the completed text when the lesson is done. */
  statusText: string;
  onTap: () => void;
  locked: boolean;
  done: boolean;
  look: 'dcp' | 'diary';
}) {
  const { locked, done } = props;
  const packageName = props.look === 'dcp' ? 'zr_dcp' : 'zr_telemedicina_diary';
  const dim = locked ? 'black60' : 'black80';
  return (
    <button
      type="button"
      className={styles.card}
      data-look={props.look}
      data-locked={locked}
      // Locked: shown, greyed, and nothing happens on a tap.
      disabled={locked}
      onClick={locked ? undefined : props.onTap}
      {...themeColors({ fill: locked ? BaseTheme.neutral200 : BaseTheme.white })}
    >
      <span className={styles.header}>
        <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color={locked ? 'black60' : 'black100'}>
          {props.title}
        </ZrText>
        {locked ? (
          <AssetImage
            name="assets/dcp_lock.png"
            packageName={packageName}
            width={16}
            height={16}
            color={BaseTheme.neutral600}
            className={styles.lock}
          />
        ) : (
          <AssetImage
            name="assets/dcp_arrowForward.png"
            packageName={packageName}
            width={16}
            height={16}
            color={props.look === 'dcp' ? BaseTheme.black20 : BaseTheme.black100}
          />
        )}
      </span>
      <span className={styles.status}>
        <AssetImage
          name={done ? 'assets/dcp_circle_flag.png' : 'assets/dcp_little_book.png'}
          packageName={packageName}
          width={16}
          height={16}
          color={done ? BaseTheme.success100 : locked ? BaseTheme.neutral600 : BaseTheme.secondary100}
        />
        <ZrText type={TextTypes.subhead} color={done ? 'success110' : dim}>
          {props.statusText}
        </ZrText>
      </span>
      {props.hint !== '' && !locked && (
        <span className={styles.hint} {...themeColors({ fill: BaseTheme.secondary10 })}>
          <AssetImage name="assets/dcp_heart_sel.png" packageName={packageName} width={16} height={16} />
          <ZrText type={TextTypes.subhead} color="black80">
            {props.hint}
          </ZrText>
        </span>
      )}
    </button>
  );
}
