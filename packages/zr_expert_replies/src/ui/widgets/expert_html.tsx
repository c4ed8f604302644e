/*
 * Hands HTML to SafeHtml with the tag styles of the given look, adding its link colour and line
 * limit as CSS custom properties.
 */
import type { CSSProperties } from 'react';
import { SafeHtml } from 'zr_utils';
import type { ExpertHtmlStyle } from '../../theme/expert_theme';
import styles from './expert_widgets.module.css';

/** Server HTML of a question or an answer, sanitised, in the expert style. */
export function ExpertHtml(props: { html: string | undefined; look: ExpertHtmlStyle }) {
  const { look } = props;
  // With maxLines 2, --exp-lines is '2' and the clamped class is added below; undefined leaves out
  // both.
  const style = {
    '--exp-link': look.link,
    ...(look.maxLines === undefined ? {} : { '--exp-lines': String(look.maxLines) }),
  } as CSSProperties;
  return (
    <SafeHtml
      html={props.html}
      tagStyles={look.tags}
      className={look.maxLines === undefined ? styles.html : `${styles.html} ${styles.clamped}`}
      style={style}
    />
  );
}
