/*
 * Takes the typed fiscal code, masks it and shows why it was refused. Text and validity belong to
 * the caller: each change goes out through onText and comes back as `text`. The form's own state
 * is the focus, which governs the done bar above the keyboard. CodeError picks one message from
 * the two error props and appears just while codeValid is false.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useEffect, useId, useState } from 'react';
import {
  AssetImage,
  FormField,
  KeyboardOverlay,
  KeyboardVisibility,
  SafeHtml,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { CODE_PLACEHOLDER, maskCode } from './fiscal_code_rules';
import { sanizeHtml } from './health_card_rules';
import styles from './health_card.module.css';

export interface FiscalCodeFormProps {
  readonly text: string;
  readonly onText: (text: string) => void;
  /**
   * False marks the field invalid, shows the error row and links the two through aria-describedby.
   */
  readonly codeValid: boolean;
  readonly notAlreadyPresent: boolean;
  /**
   * Null means the server sent no text of its own; a string is treated as HTML.
   */
  readonly serverMessage: string | null;
  readonly onCompute: () => void;
}

function CodeError(props: Pick<FiscalCodeFormProps, 'notAlreadyPresent' | 'serverMessage'> & { id: string }) {
  const t = useT();
  let message;
  // Order matters: a wrong code wins over any server message. Next, a null server message gives
  // the "already present" text, and what remains is the server's own HTML, passed through
  // sanitizeHtml.
  if (props.notAlreadyPresent) message = t('dorvela_wrong_fiscal_code');
  else if (props.serverMessage === null) message = t('dorvela_already_present');
  return (
    <div className={styles.errorRow} id={props.id} role="alert">
      <AssetImage name="assets/dorvela_error_warning.png" packageName="zr_dorvela" />
      {message !== undefined ? (
        <ZrText type={TextTypes.subhead} color="error100Text">
          {message}
        </ZrText>
      ) : (
        <SafeHtml html={sanizeHtml(props.serverMessage ?? '')} />
      )}
    </div>
  );
}

/** The masked code over its grey placeholder, its error, and the way to compute it. */
export function FiscalCodeForm(props: FiscalCodeFormProps) {
  const t = useT();
  const context = useBuildContext();
  const id = useId();
  // Derived from the field's id, so field and error row stay linked even with several forms on a
  // page.
  const errorId = `${id}-error`;
  // Cuts the placeholder: after three typed characters the grey part starts at its fourth, behind
  // a copy of the typed text that holds the place.
  const typed = props.text.length;
  const [focused, setFocused] = useState(false);
  // The done bar rides on the keyboard, while the field has the focus and the keyboard is up.
  useEffect(() => {
    // Without focus there is no subscription, so a keyboard raised for another field does not
    // bring up this bar.
    if (!focused) return;
    const stop = KeyboardVisibility.instance.subscribe((visible) => {
      if (visible) KeyboardOverlay.showOverlay(context, t('done_button'));
      else KeyboardOverlay.removeOverlay();
    });
    // Runs on blur, on unmount and before the effect runs again. Unsubscribing alone would leave a
    // bar already on screen.
    return () => {
      stop();
      KeyboardOverlay.removeOverlay();
    };
  }, [focused, context, t]);
  // One blank at the end of the input is dropped before maskCode runs, so the mask never receives
  // that blank as part of the code.
  return (
    <>
      <FormField
        bare
        id={id}
        label={
          <ZrText type={TextTypes.subhead} color="black80">
            {t('dorvela_fiscal_code')}
          </ZrText>
        }
        boxClassName={styles.codeField}
        start={
          <span className={styles.ghost} aria-hidden>
            <span className={styles.typed}>{props.text}</span>
            <span className={styles.rest}>{CODE_PLACEHOLDER.slice(typed)}</span>
          </span>
        }
        inputClassName={styles.codeInput}
        value={props.text}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="characters"
        spellCheck={false}
        invalid={!props.codeValid}
        aria-describedby={props.codeValid ? undefined : errorId}
        onChange={(e) => props.onText(maskCode(e.target.value.replace(/ $/, '')))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {!props.codeValid && (
        <CodeError
          id={errorId}
          notAlreadyPresent={props.notAlreadyPresent}
          serverMessage={props.serverMessage}
        />
      )}
      <button type="button" className={styles.link} onClick={props.onCompute}>
        {t('dcp_compute_fiscal_code')}
      </button>
    </>
  );
}
