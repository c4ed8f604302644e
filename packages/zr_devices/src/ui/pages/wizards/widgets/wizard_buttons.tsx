/*
 * Renders a two-button footer that keeps no state: the caller supplies the labels and callbacks
 * and decides when moving on is allowed.
 */
import { BaseTheme, TextTypes, ZrText } from 'zr_utils';
import styles from './wizard_widgets.module.css';

export interface WizardButtonsProps {
  readonly onBack: () => void;
  /**
   * Runs only while `nextEnabled` is true; `onBack` has no such condition.
   */
  readonly onNext: () => void;
  readonly backLabel: string;
  readonly nextLabel: string;
  /** False: the next button does nothing and is drawn faded. */
  readonly nextEnabled: boolean;
  /**
   * Omitted counts as true: only an explicit false hides the arrow.
   */
  readonly hasNextArrow?: boolean;
}

/** The wizard steps' footer: back, and next (faded and inert until the step may move on). */
export function WizardButtons(props: WizardButtonsProps) {
  // `aria-disabled`, unlike `disabled`, keeps the next button focusable but blocks no click, so
  // the handler must also be left undefined to make it inert.
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.back} onClick={props.onBack}>
        <span aria-hidden="true" className={styles.arrow}>
          ‹
        </span>
        <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="primary100">
          {props.backLabel}
        </ZrText>
      </button>
      <button
        type="button"
        className={styles.next}
        aria-disabled={!props.nextEnabled}
        data-enabled={props.nextEnabled ? 'true' : 'false'}
        onClick={props.nextEnabled ? props.onNext : undefined}
      >
        <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
          {props.nextLabel}
        </ZrText>
        {props.hasNextArrow !== false && (
          <span aria-hidden="true" className={styles.arrow} data-arrow="next">
            ›
          </span>
        )}
      </button>
    </div>
  );
}
