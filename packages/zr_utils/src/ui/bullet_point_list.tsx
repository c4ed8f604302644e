import { BaseTheme, textStyleCss, type TextStyle } from '../theme/base_theme';
import { TextTypes } from '../theme/text_types';
import styles from './shared_views.module.css';

/** One row per entry: a bullet and the entry's text, wrapping within the row. */
export function BulletPointList(props: { items: readonly string[]; textStyle?: TextStyle }) {
  const css = textStyleCss(
    props.textStyle ?? BaseTheme.getStyle(TextTypes.body, BaseTheme.regular, BaseTheme.black60),
  );
  return (
    <ul className={styles.bulletList} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {props.items.map((item, i) => (
        <li key={i} className={styles.bulletRow}>
          <span className={styles.bullet} style={css} aria-hidden="true">
            {'  •  '}
          </span>
          <span className={styles.bulletText} style={css}>
            {item}
          </span>
        </li>
      ))}
    </ul>
  );
}
