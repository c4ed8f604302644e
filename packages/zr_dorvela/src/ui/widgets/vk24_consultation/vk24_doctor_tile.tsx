/*
 * Renders a fixed-width card with a picture band above a caption. The caller supplies the image,
 * title and width; the band's background and the picture's left offset are optional.
 */
import { AssetImage, BaseTheme, TextTypes, themeColors, ZrText, type Color } from 'zr_utils';
import styles from './vk24_doctor_tile.module.css';

/** The 24-hour assistance card of the doctors tab: a picture over a two-line title. */
export function VK24DoctorTile(props: {
  image: string;
  title: string;
  /**
   * Pixels at a 16px root: 160 gives 10rem.
   */
  width: number;
  /**
   * Falls back to neutral200 when left out.
   */
  background?: Color | undefined;
  /**
   * Pushes the picture right by a left margin in the same unit, so 24 gives 1.5rem; left out, it
   * is 0.
   */
  leftInset?: number | undefined;
}) {
  return (
    <div
      className={styles.tile}
      data-fill="white"
      data-border="neutral300"
      style={{ width: `${props.width / 16}rem` }}
    >
      <div className={styles.picture} {...themeColors({ fill: props.background ?? BaseTheme.neutral200 })}>
        <AssetImage
          name={props.image}
          packageName="zr_dorvela"
          height={123}
          style={{ marginLeft: `${(props.leftInset ?? 0) / 16}rem`, width: 'auto', maxHeight: '100%' }}
        />
      </div>
      <div className={styles.caption}>
        <ZrText
          as="p"
          type={TextTypes.footNote}
          weight={BaseTheme.medium}
          color="black100"
          className={styles.title}
        >
          {props.title}
        </ZrText>
      </div>
    </div>
  );
}
