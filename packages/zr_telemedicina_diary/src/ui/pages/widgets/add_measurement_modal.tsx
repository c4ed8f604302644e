/*
 * Draws the value-entry sheet; useAddValue holds its state. The form renders the hook's working
 * copy and texts, and hands input back through typeValue for the number fields and fromControl for
 * the bottle, sachet and Likert controls. Saving and choosing the time are also the hook's
 * callbacks. The modal component adds the frame that drops the focus on a tap beside the controls.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useId } from 'react';
import { BaseTheme, DateUtils, FormField, TextTypes, useT, ZrText } from 'zr_utils';
import { useEntryReads } from '../../../state/entry_sheet';
import { acceptsTyped, dosageText, likertValueText, showsTimeRow } from './add_value_rules';
import { useAddValue, hourMinute, type AddValueProps } from './use_add_value';
import { BottoleWidget, LikertWidget, SachetsWidget } from './value_controls';
import { CustomButton } from './custom_button';
import { SheetCloseButton } from './sheet_close_button';
import styles from './measurements.module.css';
import { MediumText } from './diary_look';

/** The day in the page's own language: the sheet can open over a page of another one than the diary's. */
function dayText(time: Date, lang: string): string {
  // The language is passed explicitly, so the month name follows the caller's context.
  return DateUtils.instance.getDateFormat('d MMMM yyyy', time, { lang });
}

/** The value-entry form: day, time within the band, the kind's input, and the save button. */
export function AddValue(props: AddValueProps) {
  const t = useT();
  const context = useBuildContext();
  const read = useEntryReads();
  // One hook instance feeds the whole sheet, so the rows, the controls and the save button all
  // read the same working copy.
  const form = useAddValue(props);
  const { workingCopy } = form;
  // The three controls below show a single value, the first of the list; an empty list or a
  // missing value becomes an empty string. Only the number fields go through the whole list.
  const first = workingCopy.listMeasurement[0]?.value ?? '';
  const chart = form.vm.getChartConfig(workingCopy.type);
  // Ties the section to its heading for screen readers, with an id that stays unique if another
  // sheet is mounted.
  const headingId = useId();
  // Only the number rows are gated by form.kind here; the three controls are rendered for every
  // kind and get the custom unit text. Their answers become stored text before they reach the
  // form: a dosage of 2 becomes "2.0", 0.5 stays "0.5", and Likert position 3 becomes "3".
  return (
    <section className={styles.sheet} aria-labelledby={headingId}>
      <div className={styles.sheetBar}>
        <SheetCloseButton className={styles.plain} />
        <MediumText type={TextTypes.body}>{props.title}</MediumText>
        <span className={styles.barSide} />
      </div>
      <MediumText as="h2" id={headingId} type={TextTypes.title2}>
        {t(props.isNew ? 'measurement_insert' : 'measurement_update')}
      </MediumText>
      <div className={styles.itemRows}>
        <div className={styles.itemRow}>
          <ZrText type={TextTypes.body} color="black100">
            {t('label_data')}
          </ZrText>
          <ZrText type={TextTypes.body} color="black80">
            {dayText(form.selectedTime, context.languageCode)}
          </ZrText>
        </div>
        {showsTimeRow(workingCopy.getValidity()) && (
          <button type="button" className={styles.itemRow} aria-haspopup="dialog" onClick={form.chooseTime}>
            <ZrText type={TextTypes.body} color="black100">
              {t('label_time')}
            </ZrText>
            <ZrText type={TextTypes.body} color="black80">
              {hourMinute(form.selectedTime)}
            </ZrText>
          </button>
        )}
        {form.kind === 'numeric' &&
          workingCopy.listMeasurement.map((item, i) => (
            <label key={item.subtype ?? String(i)} className={styles.itemRow}>
              <ZrText type={TextTypes.body} color="black100">
                {read.title(workingCopy.type, item.subtype)}
              </ZrText>
              <span className={styles.valueField}>
                <FormField
                  bare
                  pageLabel
                  inputMode="decimal"
                  inputClassName={styles.valueInput}
                  placeholder="0"
                  value={form.texts[i] ?? ''}
                  // eslint-disable-next-line jsx-a11y/no-autofocus -- a new value opens with the keyboard up
                  autoFocus={props.isNew && i === 0}
                  onFocus={(e) => {
                    // Selects the whole text, so the first key typed replaces the old value
                    // instead of adding to it.
                    e.currentTarget.select();
                    // The blur handler below reports the opposite, so the form learns of both ends
                    // of the focus.
                    form.focused(true);
                  }}
                  onBlur={() => form.focused(false)}
                  onChange={(e) => {
                    // Text with any other character is dropped whole, and form.texts keeps what it
                    // had: after "12", typing "12a" changes nothing, while "12,5" goes through.
                    // The empty string passes too, so a field can be cleared. Only the characters
                    // are tested, not the number: "1,,2" also reaches typeValue.
                    if (acceptsTyped(e.target.value)) form.typeValue(i, e.target.value);
                  }}
                />
                <ZrText type={TextTypes.body} color="black80">
                  {props.unit}
                </ZrText>
              </span>
            </label>
          ))}
      </div>
      <BottoleWidget
        unitCustom={form.unitCustom}
        value={first}
        onChanged={(dosage) => form.fromControl(dosageText(dosage))}
      />
      <SachetsWidget
        unitCustom={form.unitCustom}
        value={first}
        step={workingCopy.getStep()}
        onChanged={(dosage) => form.fromControl(dosageText(dosage))}
      />
      <LikertWidget
        unitCustom={form.unitCustom}
        value={first}
        isNew={props.isNew}
        enums={form.vm.getEnums(workingCopy.type)}
        chartConfig={chart}
        onChanged={(position) => form.fromControl(likertValueText(position))}
      />
      <CustomButton
        text={t('btn_save')}
        disabled={form.isSubmitDisabled}
        disabledColor={BaseTheme.neutral400}
        action={form.save}
      />
      {form.keyboardShown && <span className={styles.keyboardRoom} />}
    </section>
  );
}

/** The sheet around the form; a tap where no control is takes the focus from the fields. */
export function AddMeasurementModal(props: AddValueProps) {
  // The form sits inside the frame, so its clicks bubble up to this one handler.
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the fields only closes the keyboard
    <div
      className={styles.sheetFrame}
      onClick={(e) => {
        // closest also climbs from the tapped node, so the text inside a button counts as the
        // button. A tap on a field's label does blur first, but the browser then activates the
        // label and focuses its input.
        if (!(e.target as Element).closest('input, button'))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <AddValue {...props} />
    </div>
  );
}
