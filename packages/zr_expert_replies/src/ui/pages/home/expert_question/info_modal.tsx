/*
 * Draws the explanation sheet that useSendQuestion opens: a picture, a heading and three
 * translated paragraphs.
 */
import { AssetImage, BaseTheme, SheetGrip, TextTypes, useT, ZrText } from 'zr_utils';
import styles from './expert_question.module.css';

/** How the service works: the sheet of the ask page's information icon. */
export function InfoModal() {
  const t = useT();
  // The dialog takes its accessible name from the heading through the fixed id "exp-rep-how", so
  // both places must change together. The paragraphs follow the order of the key list.
  return (
    <div className={styles.info} role="dialog" aria-labelledby="exp-rep-how">
      <SheetGrip />
      <AssetImage name="assets/exp_rep_info.png" packageName="zr_expert_replies" width={64} height={64} />
      <ZrText as="h2" id="exp-rep-how" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
        {t('exp_rep_how_it_work')}
      </ZrText>
      {(['exp_rep_explanation_1', 'exp_rep_explanation_2', 'exp_rep_explanation_3'] as const).map((key) => (
        <ZrText as="p" key={key} type={TextTypes.body} color="black80">
          {t(key)}
        </ZrText>
      ))}
    </div>
  );
}
