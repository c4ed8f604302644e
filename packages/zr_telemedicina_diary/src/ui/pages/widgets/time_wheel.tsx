/*
 * Shows a modal with hour, minute and AM/PM wheels and reports a time on each turn. The wheels
 * work in indexes, which local state holds and `wheelTime` converts to a date clamped to the
 * bounds. As each turn has already been reported, the done button has nothing to submit and just
 * closes the popup.
 */
import { showModalPopup, useNavigator, WheelPicker, type BuildContext } from '@corvalto/toolkit';
import { useState } from 'react';
import { Language, TextTypes } from 'zr_utils';
import styles from './measurements.module.css';
import { MediumText } from './diary_look';

/**
 * Index 0 reads "12" and index 3 reads "03", so an item's index equals the hour modulo 12.
 */
const HOURS = Array.from({ length: 12 }, (_, i) => String(i === 0 ? 12 : i).padStart(2, '0'));
const MINUTES = Array.from({ length: 60 }, (_, m) => String(m).padStart(2, '0'));
const HALVES = ['AM', 'PM'];

/** The time on the day of `base`, from a 12-hour dial, kept within the bounds. */
export function wheelTime(
  base: Date,
  hour12: number,
  minute: number,
  pm: boolean,
  min: Date,
  max: Date,
): Date {
  // The modulo accepts both 12 and 0 for the top of the dial: 12 AM becomes 0, 12 PM becomes 12,
  // and 3 PM becomes 15.
  const hour = (hour12 % 12) + (pm ? 12 : 0);
  const time = new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, minute, 0);
  // Bounds are returned as new dates, so changing the result cannot alter the caller's `min` or
  // `max`.
  if (time.getTime() < min.getTime()) return new Date(min.getTime());
  if (time.getTime() > max.getTime()) return new Date(max.getTime());
  return time;
}

function TimeWheel(props: {
  context: BuildContext;
  start: Date;
  min: Date;
  max: Date;
  onChange: (time: Date) => void;
}) {
  const navigator = useNavigator();
  const text = (key: 'done_button' | 'label_time') => Language.getValue(props.context, key);
  // A start of 15:20 gives hour 3, minute 20 and pm true, which are also the wheels' first
  // indexes.
  const [time, setTime] = useState({
    hour: props.start.getHours() % 12,
    minute: props.start.getMinutes(),
    pm: props.start.getHours() >= 12,
  });
  const turn = (next: typeof time) => {
    setTime(next);
    // Uses `next`, because `time` still holds the previous reading until the next render. The day
    // comes from `props.start`, so turning past midnight does not change the date.
    props.onChange(wheelTime(props.start, next.hour, next.minute, next.pm, props.min, props.max));
  };
  return (
    <div className={styles.popup} role="dialog" aria-modal="true" aria-label={text('label_time')}>
      <div className={styles.popupBar}>
        <button type="button" className={styles.textButton} onClick={() => navigator.pop()}>
          <MediumText type={TextTypes.title3} color="primary100">
            {text('done_button')}
          </MediumText>
        </button>
      </div>
      <div className={styles.wheels}>
        <WheelPicker
          items={HOURS}
          initialIndex={time.hour}
          label="h"
          onSelectedItemChanged={(h) => turn({ ...time, hour: h })}
        />
        <WheelPicker
          items={MINUTES}
          initialIndex={time.minute}
          label="min"
          onSelectedItemChanged={(m) => turn({ ...time, minute: m })}
        />
        <WheelPicker
          items={HALVES}
          initialIndex={time.pm ? 1 : 0}
          label="AM/PM"
          onSelectedItemChanged={(i) => turn({ ...time, pm: i === 1 })}
        />
      </div>
    </div>
  );
}

/** The time wheel under its "Fatto" bar: every turn sets the time at once, within the bounds. */
export function showTimeWheel(
  context: BuildContext,
  options: { start: Date; min: Date; max: Date; onChange: (time: Date) => void },
): Promise<unknown> {
  return showModalPopup(context, { builder: () => <TimeWheel context={context} {...options} /> });
}
