import { AssetImage, BaseTheme, TextTypes, ZrText } from 'zr_utils';
import styles from './wizard.module.css';

/** One introduction page: its picture, title and text (the index is not shown). */
export function WidzardPage(props: { image: string; title: string; text: string; index: number }) {
  return (
    <section
      className={`${styles.slide} ${styles.wizardSlide}`}
      aria-roledescription="slide"
      aria-label={props.title}
    >
      {props.image !== '' && (
        <AssetImage name={props.image} packageName="zr_telemedicina_diary" className={styles.wizardImage} />
      )}
      <div className={styles.wizardText}>
        <ZrText as="h2" type={TextTypes.title1} weight={BaseTheme.medium} color="black100">
          {props.title}
        </ZrText>
        <ZrText as="p" className={styles.clamp} type={TextTypes.body} color="black60">
          {props.text}
        </ZrText>
      </div>
    </section>
  );
}
