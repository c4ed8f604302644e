/*
 * Lays out an icon, an optional figure and a label in one line, replacing the "no figure" marks
 * with 0. The match is on exact text: a value of "-1.0" shows as "0", while "-1" is caught only in
 * the label.
 */
import { BaseTheme, TextTypes, ZrText } from 'zr_utils';
import styles from './search_cards.module.css';
import { DorvelaIcon } from './dorvela_icon';
import { looks } from './text_looks';

// The service writes "no figure" as -1.
const shown = (text: string, none: string) => (text === none ? '0' : text);

/** An icon with a figure and its label ("4.5 recensioni"). */
export function ActivityRow(props: { icon: string; value?: string | undefined; label: string }) {
  return (
    <span className={styles.activity}>
      <DorvelaIcon name={props.icon} size={16} color={BaseTheme.primary100} />
      {props.value !== undefined && (
        <ZrText type={TextTypes.footNote} weight={BaseTheme.medium} color="black100">
          {shown(props.value, '-1.0')}
        </ZrText>
      )}
      <ZrText {...looks.note}>{shown(props.label, '-1')}</ZrText>
    </span>
  );
}
