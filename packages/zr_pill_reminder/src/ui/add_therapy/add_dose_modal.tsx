/*
 * Draws the form for one dose and turns what the user sets into an "editDose" event on the bus.
 * The starting state is built from the arguments, the controls change it through the dose rules,
 * and a confirm or a remove packs it into the event. Nothing is written to the therapy here:
 * leaving the sheet in another way publishes no event, and the edits go with it.
 */
import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { useState } from 'react';
import { AssetImage, BaseTheme, CustomButton, FormField, PubSub, TextTypes, useT, ZrText } from 'zr_utils';
import { SHEET_SENDER, type DoseArgs } from '../widgets/add_therapy_events';
import {
  doseEvent,
  isDoseValid,
  lessQuantity,
  moreQuantity,
  openDose,
  shownQuantity,
  timeText,
  type DoseState,
} from './dose_rules';
import { useKeyboardBar } from './use_keyboard_bar';
import { showTimeWheels } from './wheel_popups';
import styles from './add_therapy.module.css';

/** One dose: its time, and a quantity from the ladder or typed; a doctor's only by its time. */
export function AddDoseModal(props: { args: DoseArgs }) {
  const t = useT();
  const context = useBuildContext();
  const keyboard = useKeyboardBar();
  const { fromPz, dose, dose_idx: doseIdx } = props.args;
  // Both are needed for an edit, because the event must say which dose it replaces. Comparing with
  // undefined keeps index 0, the first dose, an edit.
  const isEdit = dose !== undefined && doseIdx !== undefined;
  // The initialiser runs on mount only, so a later render does not overwrite the edits. A stored
  // "08:30" with confezioniIndex 7 opens as 510 minutes and "1 e 1/2"; a new dose opens without a
  // time at index 6, which is "1".
  const [state, setState] = useState<DoseState>(() => openDose(isEdit ? dose : undefined, fromPz));
  const [pickerOpen, setPickerOpen] = useState(false);
  // Merges into the latest state, not the one this render saw: the wheel's callback runs after
  // later renders and would otherwise bring back old values.
  const change = (next: Partial<DoseState>) => setState((s) => ({ ...s, ...next }));

  const openTime = () => {
    setPickerOpen(true);
    // Without a time the wheel starts at the current full hour: at 14:37 that is 14 * 60 = 840,
    // "14:00". It is stored before the wheel answers, so the field shows it at once and
    // isDoseValid has a time even if nothing is picked.
    const minutes = state.minutes ?? new Date().getHours() * 60;
    change({ minutes });
    void showTimeWheels(context, minutes, (picked) => {
      setPickerOpen(false);
      change({ minutes: picked });
    }).then(() => setPickerOpen(false));
  };

  const close = (action: 0 | 1 | 2) => {
    navigatorOf(context).pop();
    // The event carries the state of the render the button was pressed in, with action 0 to add, 1
    // to replace and 2 to remove. A new dose sends a null dose_idx.
    PubSub.instance.publishEvent('editDose', SHEET_SENDER, doseEvent(state, action, doseIdx));
  };

  // Switching between ladder and typed text flips only `custom`, so both values survive the
  // switch, but doseEvent sends just the one in view. Stepping down to index 0 shows "0" and
  // disables the confirm, as the valid steps are 1 to 105.
  return (
    <div className={styles.sheetBody} data-keyboard={keyboard}>
      <ZrText
        as="label"
        htmlFor="dose-time"
        type={TextTypes.subhead}
        weight={BaseTheme.medium}
        color="black100"
      >
        {t('dorvela_time')}
      </ZrText>
      <button id="dose-time" type="button" className={styles.field} data-open={pickerOpen} onClick={openTime}>
        {timeText(state.minutes)}
      </button>
      <ZrText as="h3" id="dose-title" type={TextTypes.subhead} weight={BaseTheme.medium} color="black100">
        {t('dorvela_dose')}
      </ZrText>
      {state.custom ? (
        <FormField
          labelledBy="dose-title"
          inputClassName={styles.field}
          placeholder={t('dorvela_insert_personalised_text')}
          value={state.customText}
          readOnly={!fromPz}
          onChange={(e) => change({ customText: e.target.value })}
        />
      ) : (
        <div className={styles.quantity}>
          <button
            type="button"
            className={styles.square}
            aria-label={t('pill_reminder_less')}
            disabled={!fromPz}
            onClick={() => change({ index: lessQuantity(state.index) })}
          >
            −
          </button>
          <ZrText
            type={TextTypes.title2}
            weight={BaseTheme.medium}
            color={shownQuantity(state) === '0' ? 'black60' : 'black100'}
            aria-live="polite"
          >
            {shownQuantity(state)}
          </ZrText>
          <button
            type="button"
            className={styles.square}
            aria-label={t('pill_reminder_more')}
            disabled={!fromPz}
            onClick={() => change({ index: moreQuantity(state.index) })}
          >
            +
          </button>
        </div>
      )}
      {fromPz && (
        <>
          <ZrText as="p" type={TextTypes.footNote} color="black80" className={styles.or}>
            {t('dorvela_or')}
          </ZrText>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => change({ custom: !state.custom })}
          >
            <AssetImage
              name={state.custom ? 'assets/arrow_undo.png' : 'assets/pen.png'}
              width={20}
              height={20}
              color={BaseTheme.primary100}
            />
            <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
              {t(state.custom ? 'dorvela_back_to_default' : 'dorvela_insert_personalised_text')}
            </ZrText>
          </button>
        </>
      )}
      <span className={styles.grow} />
      <CustomButton
        text={t(isEdit ? 'btn_save' : 'dorvela_add')}
        disabled={!isDoseValid(state)}
        onPressed={() => close(isEdit ? 1 : 0)}
      />
      {isEdit && fromPz && (
        <button type="button" className={styles.removeButton} onClick={() => close(2)}>
          <AssetImage name="assets/trash_can.png" width={20} height={20} color={BaseTheme.error100Text} />
          <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="error100Text">
            {t('dorvela_remove_dose')}
          </ZrText>
        </button>
      )}
    </div>
  );
}
