import { TextTypes, useT, ZrText } from 'zr_utils';
import { PrimaryButton } from './primary_button';
import styles from './search_cards.module.css';
import { looks } from './text_looks';

/** The access-services box of the doctor profile, with its button. */
export function SmartAccesBox(props: { onButton: () => void }) {
  const t = useT();
  return (
    <section className={styles.searchCard} data-fill="white" data-border="neutral300">
      <ZrText as="h2" {...looks.title}>
        {t('dorvela_availability_smart_access')}
      </ZrText>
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
