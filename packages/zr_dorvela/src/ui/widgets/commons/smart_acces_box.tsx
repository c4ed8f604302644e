/*
 * Draws a fixed, translated text box whose only input is the button's callback; it holds no state.
 */
import { Heading, TextTypes, useT, ZrText } from 'zr_utils';
import { PrimaryButton } from './primary_button';
import styles from './search_cards.module.css';

/** The access-services box of the doctor profile, with its button. */
export function SmartAccesBox(props: { onButton: () => void }) {
  const t = useT();
  // The heading and the button share one translation key, so rewording it changes both; the two
  // paragraphs have keys of their own.
  return (
    <section className={styles.searchCard} data-fill="white" data-border="neutral300">
      <Heading>{t('dorvela_availability_smart_access')}</Heading>
      <ZrText as="p" type={TextTypes.subhead} color="black80">
        {t('dorvela_availability_smart_access_text')}
      </ZrText>
      <ZrText as="p" type={TextTypes.subhead} color="black80">
        {t('dorvela_availability_smart_access_text1')}
      </ZrText>
      <PrimaryButton title={t('dorvela_availability_smart_access')} onTap={props.onButton} />
    </section>
  );
}
