import type { ReactNode } from 'react';
import { BaseTheme, TextTypes, ZrText } from 'zr_utils';
import styles from './cibora_widgets.module.css';
import { DcpHeading } from '../../../../widgets/dcp_heading';
import { DcpIcon } from '../../../../widgets/icon_button';

/**
 * A chip of a filter row: pressed while its filter is the chosen one. As a switch, it is on or off
 * over the other chips (the recipes for the user, of whichever course is chosen), not one of them.
 */
export function FilterChip(props: {
  label: string;
  selected: boolean;
  onTap: () => void;
  kind?: 'forYou' | undefined;
  isSwitch?: boolean;
  before?: ReactNode;
  after?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.chip}
      {...(props.isSwitch === true
        ? { role: 'switch', 'aria-checked': props.selected }
        : { 'aria-pressed': props.selected })}
      data-kind={props.kind}
      onClick={props.onTap}
    >
      {props.before}
      <ZrText
        type={TextTypes.callout}
        weight={BaseTheme.medium}
        color={props.selected ? (props.kind === 'forYou' ? 'black100' : 'primary100') : 'black80'}
      >
        {props.label}
      </ZrText>
      {props.after}
    </button>
  );
}

/** The empty page of the nutrition lists: the picture, a title and a message. */
export function CiboraEmpty(props: { title: string; message: string }) {
  return (
    <div className={styles.empty}>
      <DcpIcon name="assets/dcp_foodbev_empty_page.png" size={120} />
      <DcpHeading type={TextTypes.title2}>{props.title}</DcpHeading>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {props.message}
      </ZrText>
    </div>
  );
}
