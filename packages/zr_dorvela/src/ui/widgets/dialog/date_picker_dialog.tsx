/*
 * Holds the chosen day as the text of a date input and makes a Date of it only on confirm.
 * `isoDay` writes the input's value and bounds, `choose` parses the text and checks the range, and
 * the dialog pops with the day, or with nothing on cancel.
 */
import { AlertDialog, useNavigator } from '@corvalto/toolkit';
import { useState } from 'react';
import { FormField, useT } from 'zr_utils';
import styles from './date_picker_dialog.module.css';

/**
 * Reads the local calendar fields; `toISOString` would give the UTC day, which can differ.
 */
const isoDay = (d: Date) =>
  `${String(d.getFullYear())}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** A day picker bounded by its first and last day; it closes with the picked day at noon. */
export function DatePickerDialog(props: { initial: Date; first: Date; last: Date }) {
  const t = useT();
  const navigator = useNavigator();
  const [value, setValue] = useState(isoDay(props.initial));
  const choose = () => {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    // A cleared input holds an empty text: confirm then does nothing and the dialog stays open.
    if (!m) return;
    const picked = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
    // Midnight after the last day: for 31 March it is 1 April 00:00, so 31 March at noon passes
    // and 1 April at noon does not.
    const last = new Date(props.last.getFullYear(), props.last.getMonth(), props.last.getDate() + 1);
    if (picked < props.first || picked > last) return;
    navigator.pop(picked);
  };
  return (
    <AlertDialog
      title={t('dorvela_select_date')}
      content={
        <FormField
          bare
          type="date"
          inputClassName={styles.dateInput}
          aria-label={t('dorvela_select_date')}
          min={isoDay(props.first)}
          max={isoDay(props.last)}
          value={value}
          onChange={(e) => setValue(e.target.value)}
        />
      }
      actions={[
        { label: t('dorvela_cancel'), onPressed: () => navigator.pop() },
        { label: t('dorvela_confirm'), onPressed: choose },
      ]}
    />
  );
}
