/*
 * Draws the step where a picture's source is picked, and holds no state of its own. Both taps go
 * straight to the caller's handlers, so permissions, file inputs and uploads stay with the page or
 * sheet that renders it.
 */
import { AssetImage, BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import styles from './update_photo.module.css';

/** The question, the camera and gallery boxes under it, and what went wrong, if anything. */
export function PhotoSources(props: {
  question: string;
  onCamera: () => void;
  onGallery: () => void;
  /**
   * Undefined hides the message; an empty string would still draw an empty alert.
   */
  failure: string | undefined;
}) {
  const t = useT();
  // Called as a function, so its buttons belong to this component; a component defined here would
  // be remounted on each render.
  const source = (label: string, icon: string, open: () => void) => (
    <button type="button" className={styles.source} data-fill="white" data-border="neutral300" onClick={open}>
      <AssetImage packageName="zr_dorvela" name={icon} width={32} height={32} color={BaseTheme.primary100} />
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
        {label}
      </ZrText>
    </button>
  );
  return (
    <>
      <ZrText as="p" type={TextTypes.body} color="black80" className={styles.question}>
        {props.question}
      </ZrText>
      <div className={styles.sources}>
        {source(t('dorvela_take_photo'), 'assets/dorvela_photo.png', props.onCamera)}
        {source(t('dorvela_pick_from_gallery'), 'assets/dorvela_gallery.png', props.onGallery)}
      </div>
      {props.failure !== undefined && (
        <ZrText as="p" role="alert" type={TextTypes.subhead} color="error100Text" className={styles.question}>
          {props.failure}
        </ZrText>
      )}
    </>
  );
}
