/*
 * Opens two modal popups, one with hour and minute wheels and one with a date input, each under a
 * bar whose button pops it. Values leave through onChange while the popup is open, not through its
 * result, so closing neither confirms nor cancels them. Times travel as minutes since midnight,
 * days as Date values. The opener's context is handed down because the texts are looked up with
 * it.
 */
import { showModalPopup, useNavigator, WheelPicker, type BuildContext } from '@corvalto/toolkit';
import { useState } from 'react';
import { BaseTheme, FormField, Language, TextTypes, ZrText } from 'zr_utils';
import { WHEEL_MINUTES } from './dose_rules';
import { dayText, parseDay } from '../widgets/therapy_dates';
import styles from './add_therapy.module.css';

/**
 * Index and hour coincide, from 0 for "00" to 23 for "23", so a wheel's position is the hour
 * itself.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));
/**
 * Built from the same list that pick reads, so the label shown and the minute reported agree by
 * position.
 */
const MINUTES = WHEEL_MINUTES.map((m) => String(m).padStart(2, '0'));

function DoneBar(props: { label: string }) {
  const navigator = useNavigator();
  return (
    <div className={styles.popupBar}>
      <button type="button" className={styles.textButton} onClick={() => navigator.pop()}>
        <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="primary100">
          {props.label}
        </ZrText>
      </button>
    </div>
  );
}

function TimeWheels(props: { context: BuildContext; minutes: number; onChange: (minutes: number) => void }) {
  const text = (key: 'dorvela_time' | 'pill_reminder_hours' | 'pill_reminder_minutes' | 'done_button') =>
    Language.getValue(props.context, key);
  // Splits the minutes on mount: 500 gives hour 8 and, from the 20 left over, quarter index 1. The
  // value should lie between 0 and 1439, as 1440 would give index 24, past the end of HOURS.
  const [hour, setHour] = useState(Math.floor(props.minutes / 60));
  // A stored minute off the quarter-hours shows on the quarter before it.
  const [quarter, setQuarter] = useState(Math.floor((props.minutes % 60) / 15));
  // Either wheel reports a whole time, joining its new position with the other's current one:
  // turning the hour to 9 sends 540 plus the minute at the present quarter.
  const pick = (h: number, q: number) => {
    setHour(h);
    setQuarter(q);
    props.onChange(h * 60 + (WHEEL_MINUTES[q] ?? 0));
  };
  return (
    <div className={styles.popup} role="dialog" aria-modal="true" aria-label={text('dorvela_time')}>
      <DoneBar label={text('done_button')} />
      <div className={styles.wheels}>
        <WheelPicker
          items={HOURS}
          initialIndex={hour}
          label={text('pill_reminder_hours')}
          onSelectedItemChanged={(h) => pick(h, quarter)}
        />
        <WheelPicker
          items={MINUTES}
          initialIndex={quarter}
          label={text('pill_reminder_minutes')}
          onSelectedItemChanged={(q) => pick(hour, q)}
        />
      </div>
    </div>
  );
}

/** The time wheels under a "Fatto" bar; every turn reports; answers when the popup has closed. */
export function showTimeWheels(
  context: BuildContext,
  minutes: number,
  onChange: (minutes: number) => void,
): Promise<unknown> {
  return showModalPopup(context, {
    // The minutes only set the opening position; the wheels keep their own state afterwards, so
    // the caller can store each report without moving them.
    builder: () => <TimeWheels context={context} minutes={minutes} onChange={onChange} />,
  });
}

function DateField(props: { context: BuildContext; onChange: (day: Date) => void }) {
  const today = dayText(new Date());
  return (
    <div
      className={styles.popup}
      role="dialog"
      aria-modal="true"
      aria-label={Language.getValue(props.context, 'dorvela_therapy_start')}
    >
      <DoneBar label={Language.getValue(props.context, 'done_button')} />
      <FormField
        bare
        type="date"
        inputClassName={`${styles.field} ${styles.dateInput}`}
        aria-label={Language.getValue(props.context, 'dorvela_therapy_start')}
        defaultValue={today}
        min={today}
        max="2101-01-01"
        onChange={(e) => {
          // A text that parseDay cannot read is not reported, so the caller keeps the day it had.
          const day = parseDay(e.target.value);
          // Date inputs give yyyy-mm-dd, where text order is day order: "2031-02-09" >=
          // "2031-02-10" is false, so that day is dropped. The check is needed beside min because
          // a typed date can fall below it and still raise a change.
          if (day !== undefined && e.target.value >= today) props.onChange(day);
        }}
      />
    </div>
  );
}

/**
 * The start's day, from today to 1 January 2101, under a "Fatto" bar. The browser's own date
 * control stands for the wheels: it is what a phone's browser offers for a day.
 */
export function showDateWheels(context: BuildContext, onChange: (day: Date) => void): Promise<unknown> {
  return showModalPopup(context, { builder: () => <DateField context={context} onChange={onChange} /> });
}
