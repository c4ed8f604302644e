/*
 * Lays out one slide of the login wizard from finished strings, holding no state of its own.
 */
import { TextTypes, ZrText } from 'zr_utils';
import styles from './wizard.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/** One introduction page: its picture, title and text (the index is not shown). */
export function WidzardPage(props: { image: string; title: string; text: string; index: number }) {
  // wizardImage answers an index outside its table with an empty name; the picture is then left
  // out and the title and text still show.
  return (
    <section
      className={`${styles.slide} ${styles.wizardSlide}`}
      aria-roledescription="slide"
      aria-label={props.title}
    >
      {props.image !== '' && <DiaryImage name={props.image} className={styles.wizardImage} />}
      <div className={styles.wizardText}>
        <MediumText as="h2" type={TextTypes.title1}>
          {props.title}
        </MediumText>
        <ZrText as="p" className={styles.clamp} type={TextTypes.body} color="black60">
          {props.text}
        </ZrText>
      </div>
    </section>
  );
}
