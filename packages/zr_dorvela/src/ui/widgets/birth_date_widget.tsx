/*
 * Holds a typed birth date, runs each edit through the shared formatter and judges it once ten
 * characters are in. An edit updates the field, its text and its checks, then tells the host
 * through `onChanged`. Two bus events reach in from outside: one judges the format of the text,
 * the other replaces what the field displays. The messages and the error border are derived on
 * each render from that state.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useId, useRef, useState, type ChangeEvent } from 'react';
import {
  AssetImage,
  BaseTheme,
  DateTextFormatter,
  FormField,
  KeyboardOverlay,
  KeyboardVisibility,
  ZrText,
  useBusEvent,
  useT,
} from 'zr_utils';
import styles from './birth_date_widget.module.css';
import { isAdultBirthDate, isPlausibleBirthDate, readBirthDate } from './birth_date_rules';
import { looks } from './commons/text_looks';
import './bus_events';

export interface BirthDateWidgetProps {
  /** Absent means yes. */
  enabled?: boolean;
  /** "dd/MM/yyyy". */
  initialDate?: string | undefined;
  /** Only a person of age (18 or more) passes. */
  adultOnly: boolean;
  showCalendarIcon: boolean;
  cornerRadius?: number;
  /** After every edit by the user: whether the entry is acceptable, and its text. */
  onChanged: (valid: boolean, text: string) => void;
  /** Bordered; otherwise underlined. */
  outlined: boolean;
  /** The field's accessible name; the page's caption says it. */
  label: string;
}

const formatter = new DateTextFormatter();

/**
 * Text that gives no date counts as adult but not plausible, so a half-typed or unreadable entry
 * does not bring up the age message.
 */
function checkDate(text: string | undefined): { isAdult: boolean; isPlausible: boolean } {
  const date = readBirthDate(text);
  return {
    isAdult: date === undefined || isAdultBirthDate(date),
    isPlausible: date !== undefined && isPlausibleBirthDate(date),
  };
}

/** The typed birth date, "dd/MM/yyyy", checked once complete. */
export function BirthDateWidget(props: BirthDateWidgetProps) {
  const t = useT();
  const context = useBuildContext();
  const enabled = props.enabled ?? true;
  const input = useRef<HTMLInputElement>(null);
  const ids = useId();
  // `shown` is what the input displays, `text` is what the checks judge. Edits set both; they part
  // only when `forceUpdateDate` writes `shown` alone.
  const [shown, setShown] = useState(props.initialDate ?? '');
  const [text, setText] = useState(props.initialDate);
  const [checks, setChecks] = useState(() => {
    const start = checkDate(props.initialDate);
    // At start only the upper bound is known to matter: the field has not been used yet.
    const date = readBirthDate(props.initialDate);
    return { isAdult: start.isAdult, isPlausible: date !== undefined && date.getTime() < Date.now() };
  });
  // Stays true until the first focus and holds back the invalid-date message for a prefilled
  // value. The age message does not wait for it.
  const [untouched, setUntouched] = useState(true);
  const [formatOk, setFormatOk] = useState(true);
  const [focused, setFocused] = useState(false);

  // Empty or ten-character text passes. With "12/03" (five characters) the format message appears
  // and stays until the next edit or a later event with passing text.
  useBusEvent('dismissedKeyboard', () => {
    setFormatOk(text === undefined || text.length === 0 || text.length === 10);
  });
  // `text`, the checks and `onChanged` are left alone, so the messages on screen do not change and
  // the host hears nothing.
  useBusEvent('forceUpdateDate', (event) => {
    setShown(event.data.date);
  });

  const showInvalid =
    text !== undefined && text.length >= 10 && !untouched && (text.length !== 10 || !checks.isPlausible);
  const adultFailed = props.adultOnly && !checks.isAdult;
  const inError = showInvalid || !formatOk || adultFailed;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // `selectionEnd` can be null, in which case the caret is taken to be at the end of the text.
    const caret = event.target.selectionEnd ?? event.target.value.length;
    const next = formatter.formatEditUpdate(
      { text: shown, selection: { baseOffset: shown.length, extentOffset: shown.length } },
      { text: event.target.value, selection: { baseOffset: caret, extentOffset: caret } },
    ).text;
    setShown(next);
    setText(next);
    setFormatOk(true);
    // Below ten characters the age failure is cleared and the last plausibility result is kept;
    // that result has no effect until the text is long enough to be judged.
    let now = { isAdult: true, isPlausible: checks.isPlausible };
    if (next.length === 10) {
      now = checkDate(next);
      // A full date ends the typing: losing focus runs `onBlur`, which also removes the keyboard
      // overlay.
      input.current?.blur();
    }
    setChecks(now);
    // Repeats the `showInvalid` rule on the new values, because the state set above is only
    // readable in the next render. Shorter text is not invalid here: "12/03" is reported as true
    // along with its text.
    const invalid = next.length >= 10 && !untouched && (next.length !== 10 || !now.isPlausible);
    props.onChanged(!invalid && (!props.adultOnly || now.isAdult), next);
  };

  const messages: string[] = [];
  if (showInvalid) messages.push(t('dorvela_invalid_date'));
  if (!formatOk) messages.push(t('dorvela_invalid_date_format'));
  if (adultFailed) messages.push(t('dorvela_adult_age'));

  return (
    <div className={styles.widget}>
      <div
        className={`${props.outlined ? styles.outlined : styles.underlined} ${props.outlined && props.cornerRadius !== undefined ? styles.rounded : ''}`}
        data-border={inError ? 'error100Text' : focused && props.outlined ? 'primary100' : 'neutral400'}
        data-fill={enabled ? 'white' : 'neutral100'}
      >
        {props.showCalendarIcon && (
          <AssetImage
            name="assets/dorvela_calendar-days.png"
            color={BaseTheme.primary100}
            width={20}
            height={20}
          />
        )}
        <FormField
          bare
          ref={input}
          inputClassName={styles.input}
          data-text="body"
          inputMode="numeric"
          autoComplete="bday"
          placeholder="GG/MM/AAAA"
          aria-label={props.label}
          invalid={inError}
          aria-describedby={messages.length > 0 ? `${ids}-messages` : undefined}
          value={shown}
          readOnly={!enabled}
          disabled={!enabled}
          onChange={onChange}
          onFocus={() => {
            setFocused(true);
            if (untouched) setUntouched(false);
            if (KeyboardVisibility.instance.visible) KeyboardOverlay.showOverlay(context);
          }}
          onBlur={() => {
            setFocused(false);
            KeyboardOverlay.removeOverlay();
          }}
        />
      </div>
      <div id={`${ids}-messages`} aria-live="polite">
        {messages.map((message) => (
          <ZrText as="p" key={message} className={styles.message} {...looks.error}>
            <AssetImage
              name="assets/dorvela_alert.png"
              color={BaseTheme.error100Text}
              width={16}
              height={16}
            />
            {message}
          </ZrText>
        ))}
      </div>
    </div>
  );
}
