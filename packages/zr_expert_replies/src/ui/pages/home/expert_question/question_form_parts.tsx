/*
 * Two stateless pieces of the ask page: the description's running count and the terms reminder.
 * Both draw from their props, and the terms link only calls back to the page.
 */
import { AssetImage, BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import { isWithinLimit } from './expert_question_rules';
import styles from './expert_question.module.css';

/** "n/2000 caratteri", with the alert past the limit. */
export function CharacterCount(props: { id: string; description: string }) {
  const t = useT();
  // The same rule canSend uses, so the alert appears exactly when the length blocks sending: not
  // at 2000, but at 2001.
  const within = isWithinLimit(props.description);
  // The id lets the field name this text as its description. The translated text carries "###"
  // where the current length goes, and only its first occurrence is replaced.
  return (
    <p id={props.id} className={styles.count}>
      {!within && (
        <AssetImage name="assets/dorvela_alert.png" width={12} height={12} color={BaseTheme.error100} />
      )}
      <ZrText type={TextTypes.footNote} color={within ? 'black60' : 'error100Text'}>
        {t('exp_rep_send_2000_letters').replace('###', String(props.description.length))}
      </ZrText>
    </p>
  );
}

/** The reminder of the terms of use, with the link to them. */
export function TermsBox(props: { onOpenTerms: () => void }) {
  const t = useT();
  return (
    <div className={styles.terms}>
      <AssetImage
        name="assets/exp_circle_exclamation.png"
        packageName="zr_expert_replies"
        width={24}
        height={24}
      />
      <div className={styles.termsTexts}>
        <ZrText as="p" type={TextTypes.subhead} color="black80">
          {t('exp_rep_terms_of_use_0')}
          <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="black100">
            {t('exp_rep_terms_of_use_1')}
          </ZrText>
        </ZrText>
        <button type="button" className={styles.link} onClick={props.onOpenTerms}>
          <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="primary100">
            {t('exp_rep_terms_of_use_2')}
          </ZrText>
        </button>
      </div>
    </div>
  );
}
