/*
 * Draws texts as a real HTML list with hand-drawn bullets: the browser's own markers are switched
 * off, and the drawn ones are hidden from screen readers so that only the entries are read.
 */
import { BaseTheme, type TextStyle } from '../theme/base_theme';
import { TextTypes } from '../theme/text_types';
import { ZrText } from './text/zr_text';
import styles from './shared_views.module.css';

/** One row per entry: a bullet and the entry's text, wrapping within the row. */
export function BulletPointList(props: { items: readonly string[]; textStyle?: TextStyle }) {
  // One style serves both bullet and text, so a caller's style changes them together.
  const style = props.textStyle ?? BaseTheme.getStyle(TextTypes.body, BaseTheme.regular, BaseTheme.black60);
  return (
    <ul className={styles.bulletList} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {props.items.map((item, i) => (
        <li key={i} className={styles.bulletRow}>
          <ZrText className={styles.bullet} textStyle={style} aria-hidden="true">
            {'  •  '}
          </ZrText>
          <ZrText className={styles.bulletText} textStyle={style}>
            {item}
          </ZrText>
        </li>
      ))}
    </ul>
  );
}
