/*
 * Edits a therapy's start day and optional length as one DurationState, seeded from the selected
 * therapy and changed by partial merges from the date popup, the switch, the length field and the
 * unit sheet. Each render derives validity and the end day from that state through the functions
 * of duration_rules. Save pops the sheet and publishes setTherapyDuration on PubSub, where
 * useTherapyForm picks it up and applies it to the posology. When fromPz is false the values are
 * shown but the controls do not change them.
 */
import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import type { DmrTherapy } from 'zr_api_communication';
import { BaseTheme, CustomButton, FormField, PubSub, TextTypes, useT, ZrText } from 'zr_utils';
import { SHEET_SENDER } from '../widgets/add_therapy_events';
import {
  canSaveDuration,
  durationEnd,
  durationEvent,
  isDurationValid,
  openDuration,
  type DurationState,
} from './duration_rules';
import { longDate } from '../widgets/therapy_dates';
import { UnitButton } from './unit_button';
import { useKeyboardBar } from './use_keyboard_bar';
import { showDateWheels } from './wheel_popups';
import styles from './add_therapy.module.css';

/** When the therapy starts and for how long: no end, or a length in days, weeks or months. */
export function TherapyDurationModal(props: {
  /**
   * The order matters: the state keeps the unit as an index into this list, and the list's length
   * is what isDurationValid receives.
   */
  units: readonly string[];
  args: { selected_therapy?: DmrTherapy | undefined; fromPz: boolean };
}) {
  const t = useT();
  const context = useBuildContext();
  const keyboard = useKeyboardBar();
  const { fromPz } = props.args;
  // The initialiser runs on mount only, so a later change of selected_therapy does not reset what
  // has been entered.
  const [state, setState] = useState<DurationState>(() =>
    openDuration(props.args.selected_therapy, new Date()),
  );
  const [pickerOpen, setPickerOpen] = useState(false);
  // Checked again as the day may have turned since the sheet opened.
  const [now, setNow] = useState(() => new Date());
  // Fires 200 ms after the mount; the cleanup cancels it, so a sheet closed sooner sets no state.
  useEffect(() => {
    const timer = setTimeout(() => setNow(new Date()), 200);
    return () => clearTimeout(timer);
  }, []);
  // Merges into the newest state, not the one of the calling render. The date popup and the unit
  // sheet keep a callback from the render that opened them, and a plain spread of that older state
  // would undo later edits.
  const change = (next: Partial<DurationState>) => setState((s) => ({ ...s, ...next }));
  // Depends on now as well as on the state, so it is worked out again when the timer or the unit
  // sheet's closing callback moves the clock.
  const valid = isDurationValid(state, now, props.units.length);
  const end = durationEnd(state);

  const openStart = () => {
    // The button is marked with aria-disabled, which still lets clicks through, so this check is
    // what keeps the popup shut.
    if (!fromPz) return;
    setPickerOpen(true);
    // A reported day clears the open mark at once. The then covers a popup closed without one,
    // where the callback never ran and the button would stay marked as open.
    void showDateWheels(context, (day) => {
      setPickerOpen(false);
      change({ start: day });
    }).then(() => setPickerOpen(false));
  };

  const save = () => {
    // The event is built from the state captured by this render, so popping the sheet first loses
    // nothing.
    navigatorOf(context).pop();
    PubSub.instance.publishEvent('setTherapyDuration', SHEET_SENDER, durationEvent(state));
  };

  return (
    <div className={styles.sheetBody} data-keyboard={keyboard}>
      <ZrText
        as="label"
        htmlFor="therapy-start"
        type={TextTypes.subhead}
        weight={BaseTheme.medium}
        color="black100"
      >
        {t('dorvela_therapy_start')}
      </ZrText>
      <button
        id="therapy-start"
        type="button"
        className={styles.field}
        data-open={pickerOpen}
        data-inert={!fromPz}
        aria-disabled={!fromPz}
        onClick={openStart}
      >
        {longDate(state.start)}
      </button>
      <EndSwitch endSet={state.endSet} enabled={fromPz} onToggle={() => change({ endSet: !state.endSet })} />
      {state.endSet ? (
        <LengthFields
          state={state}
          units={props.units}
          enabled={fromPz}
          end={valid ? end : undefined}
          onChange={change}
          onUnitClosed={() => setNow(new Date())}
        />
      ) : (
        <ZrText as="p" type={TextTypes.body} color="black80" className={styles.centred}>
          {t('dorvela_therapy_bottom_disclaimer')}
        </ZrText>
      )}
      <span className={styles.grow} />
      <CustomButton text={t('btn_save')} disabled={!canSaveDuration(state, valid, fromPz)} onPressed={save} />
    </div>
  );
}

/** The switch that sets an end to the therapy. */
function EndSwitch(props: { endSet: boolean; enabled: boolean; onToggle: () => void }) {
  // The checkbox follows endSet, so a tap shows only once the parent has flipped the value. The
  // flip also swaps the length fields for a note, while length and unitIndex stay in the state and
  // come back when the end is switched on again.
  const t = useT();
  return (
    <div className={styles.band}>
      <span>
        <ZrText as="span" id="end-title" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {t('dorvela_switch_therapy_duation_title')}
        </ZrText>
        <br />
        <ZrText as="span" id="end-subtitle" type={TextTypes.footNote} color="black80">
          {t('dorvela_switch_therapy_duation_subtitle')}
        </ZrText>
      </span>
      <input
        type="checkbox"
        role="switch"
        aria-labelledby="end-title"
        aria-describedby="end-subtitle"
        checked={props.endSet}
        disabled={!props.enabled}
        onChange={props.onToggle}
      />
    </div>
  );
}

/** How long the therapy lasts, and the day it ends once the length is valid. */
function LengthFields(props: {
  state: DurationState;
  units: readonly string[];
  enabled: boolean;
  end: Date | undefined;
  onChange: (next: Partial<DurationState>) => void;
  /**
   * Given to the unit sheet as its closing callback; the parent answers by taking a new now, so
   * the length is judged against the current day.
   */
  onUnitClosed: () => void;
}) {
  // The length stays the text as typed, at most two characters; parsing and range checks are left
  // to the duration rules.
  const t = useT();
  return (
    <>
      <FormField
        id="therapy-length"
        label={t('dorvela_period')}
        className={styles.length}
        inputClassName={`${styles.field} ${styles.number}`}
        boxClassName={styles.row}
        inputMode="numeric"
        maxLength={2}
        value={props.state.length}
        readOnly={!props.enabled}
        onChange={(e) => props.onChange({ length: e.target.value })}
        end={
          <UnitButton
            units={props.units}
            unitIndex={props.state.unitIndex}
            label={t('dorvela_period')}
            enabled={props.enabled}
            onChoose={(unitIndex) => props.onChange({ unitIndex })}
            onClosed={props.onUnitClosed}
          />
        }
      />
      {props.end !== undefined && (
        <ZrText as="p" type={TextTypes.body} color="black100" className={styles.centred}>
          {`${t('dorvela_therapy_ends')}${longDate(props.end)}`}
        </ZrText>
      )}
    </>
  );
}
