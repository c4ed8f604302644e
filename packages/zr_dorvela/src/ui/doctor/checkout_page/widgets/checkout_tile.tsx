import type { ReactNode } from 'react';
import { BaseTheme, EdgeInsets, readableBackground, TextTypes, ZrText } from 'zr_utils';
import styles from './checkout_fields.module.css';

// The row is light grey: the green and red of its title are darkened until they read on it.
const nowColor = () => readableBackground(BaseTheme.success100, BaseTheme.neutral100);
const errorColor = () => readableBackground(BaseTheme.error100Text, BaseTheme.neutral100);

/**
 * A light grey row of the booking forms: a title with its value, a subtitle and content under
 * them, and trailing content. With `onTap`, the first line is the row's button and a tap anywhere
 * on the row calls it; controls in the trailing content keep their own taps.
 */
export function CheckoutTile(props: {
  title?: string | null | undefined;
  subtitle?: string | null | undefined;
  value?: string | null | undefined;
  trailing?: ReactNode;
  content?: ReactNode;
  onTap?: (() => void) | null | undefined;
  tightTitle?: boolean | undefined;
  isError?: boolean | undefined;
  padding?: EdgeInsets | undefined;
}) {
  const isNow = props.title?.toLowerCase() === 'adesso';
  const title =
    props.title == null ? null : (
      <ZrText
        type={isNow ? TextTypes.callout : TextTypes.body}
        weight={isNow ? BaseTheme.medium : BaseTheme.regular}
        color={isNow ? nowColor() : props.isError === true ? errorColor() : 'black100'}
        className={`${styles.tileTitle} ${props.tightTitle === true ? styles.tileTitleTight : ''}`}
        data-now={isNow ? 'true' : undefined}
      >
        {props.title}
      </ZrText>
    );
  const value = (
    <ZrText type={TextTypes.body} color="black60" className={styles.tileValue}>
      {props.value ?? ''}
    </ZrText>
  );
  const onTap = props.onTap ?? undefined;
  return (
    <div className={styles.tile} style={{ padding: EdgeInsets.css(props.padding ?? EdgeInsets.all(16)) }}>
      <div className={styles.tileTexts}>
        {onTap === undefined ? (
          <div className={styles.tileLine}>
            {title} {value}
          </div>
        ) : (
          <button type="button" className={`${styles.tileLine} ${styles.tileButton}`} onClick={onTap}>
            {title} {value}
          </button>
        )}
        {props.subtitle != null && props.subtitle !== '' && (
          <ZrText as="p" type={TextTypes.footNote} color="black60" className={styles.tileSubtitle}>
            {props.subtitle}
          </ZrText>
        )}
        {props.content != null && <div className={styles.tileContent}>{props.content}</div>}
      </div>
      {props.trailing != null && <div className={styles.tileTrailing}>{props.trailing}</div>}
    </div>
  );
}

/** A section title of the booking forms; light for a quieter one. */
export function CheckoutTitleGroup(props: { title: string; light: boolean; id?: string | undefined }) {
  return (
    <ZrText
      as="h2"
      id={props.id}
      type={TextTypes.footNote}
      weight={props.light ? BaseTheme.regular : BaseTheme.medium}
      color={props.light ? 'black60' : 'black100'}
      className={styles.titleGroup}
    >
      {props.title}
    </ZrText>
  );
}
