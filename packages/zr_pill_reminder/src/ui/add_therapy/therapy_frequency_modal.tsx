/*
 * Offers a list of frequency modes, with a count and unit under the second row and weekday toggles
 * under the third. The mode and its details live together in one FrequencyState, opened from the
 * selected therapy and checked by isFrequencyValid on each render. Save pops the sheet and
 * publishes setTherapyFrequency on PubSub, where useTherapyForm updates the posology and then
 * recomputes the day lists. When fromPz is false the controls do not change anything and Save is
 * disabled.
 */
import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { useState } from 'react';
import type { DmrTherapy } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  CustomButton,
  FieldLabel,
  FormField,
  PubSub,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { SHEET_SENDER } from '../widgets/add_therapy_events';
import {
  frequencyEvent,
  isFrequencyValid,
  MEDIUM_DAYS,
  openFrequency,
  weekdaySummary,
  type FrequencyState,
} from '../widgets/frequency_rules';
import { UnitButton } from './unit_button';
import { useKeyboardBar } from './use_keyboard_bar';
import styles from './add_therapy.module.css';

interface FrequencyProps {
  /**
   * A text's position is its mode: 0 has no details, 1 opens the count and unit, 2 the weekdays.
   * Reordering the texts alone would put the wrong fields under them.
   */
  options: readonly string[];
  units: readonly string[];
  /**
   * Runs parallel to MEDIUM_DAYS and state.days: index i must mean the same weekday in all three.
   */
  dayLetters: readonly string[];
  args: { selected_therapy?: DmrTherapy | undefined; fromPz: boolean };
}

/** On which days: every day, every N units, or chosen weekdays. */
export function TherapyFrequencyModal(props: FrequencyProps) {
  const t = useT();
  const context = useBuildContext();
  const keyboard = useKeyboardBar();
  const { fromPz } = props.args;
  // Seeds the state on mount only. Closing the sheet without Save publishes nothing, so the edits
  // are dropped with it.
  const [state, setState] = useState<FrequencyState>(() => openFrequency(props.args.selected_therapy));
  // Replaces just the given fields. Choosing another mode therefore keeps the count, unit and
  // weekdays entered before, and they show again when their mode is chosen once more.
  const change = (next: Partial<FrequencyState>) => setState((s) => ({ ...s, ...next }));
  const valid = isFrequencyValid(state, props.units.length);

  const save = () => {
    navigatorOf(context).pop();
    PubSub.instance.publishEvent('setTherapyFrequency', SHEET_SENDER, frequencyEvent(state));
  };

  // Built on each render whatever the mode, but placed in the list only under row 1 while that row
  // is selected.
  const regFrequency = (
    <div className={styles.detail}>
      <FieldLabel htmlFor="frequency-n">{t('dorvela_choose_freq')}</FieldLabel>
      <div className={styles.row}>
        <ZrText type={TextTypes.body} color="black100">
          {t('dorvela_each')}
        </ZrText>
        <FormField
          bare
          pageLabel
          id="frequency-n"
          inputClassName={`${styles.field} ${styles.number}`}
          inputMode="numeric"
          maxLength={2}
          placeholder="0"
          value={state.interval}
          readOnly={!fromPz}
          onChange={(e) => change({ interval: e.target.value })}
        />
        <UnitButton
          units={props.units}
          unitIndex={state.unitIndex}
          label={t('dorvela_choose_freq')}
          enabled={fromPz}
          onChoose={(unitIndex) => change({ unitIndex })}
          onClosed={() => undefined}
        />
      </div>
    </div>
  );

  const summary = weekdaySummary(state.days, t);
  // A tap copies days with one entry flipped: index 2 on [true, false, false, ...] gives [true,
  // false, true, ...]. The copy runs over the existing entries, so days needs a slot for each
  // letter, or a tap on that letter changes nothing. Letters can repeat between weekdays, which is
  // why the key and the spoken label come from MEDIUM_DAYS.
  const specDays = (
    <div className={styles.detail}>
      <ZrText as="h3" type={TextTypes.subhead} weight={BaseTheme.medium} color="black100">
        {t('dorvela_choose_days')}
      </ZrText>
      <div className={styles.days}>
        {props.dayLetters.map((letter, i) => (
          <button
            key={MEDIUM_DAYS[i]}
            type="button"
            className={styles.day}
            aria-pressed={state.days[i] === true}
            aria-label={t(MEDIUM_DAYS[i] ?? 'dorvela_medium_day_lun')}
            disabled={!fromPz}
            onClick={() => change({ days: state.days.map((d, j) => (j === i ? !d : d)) })}
          >
            {letter}
          </button>
        ))}
      </div>
      {summary !== '' && (
        <ZrText as="p" type={TextTypes.footNote} color="black80">
          {summary}
        </ZrText>
      )}
    </div>
  );

  // The details sit inside the list item of their option, so they open directly below the chosen
  // row and push the later ones down.
  return (
    <div className={styles.sheetBody} data-keyboard={keyboard}>
      <ul className={styles.options}>
        {props.options.map((label, mode) => (
          <li key={label}>
            <button
              type="button"
              role="radio"
              aria-checked={state.mode === mode}
              className={styles.option}
              disabled={!fromPz}
              onClick={() => change({ mode })}
            >
              <ZrText
                type={TextTypes.body}
                weight={state.mode === mode ? BaseTheme.medium : BaseTheme.regular}
                color="black100"
              >
                {label}
              </ZrText>
              <AssetImage
                name={
                  state.mode === mode ? 'assets/dorvela_radio_true.png' : 'assets/dorvela_radio_false.png'
                }
                packageName="zr_dorvela"
                width={24}
                height={24}
                color={fromPz ? BaseTheme.primary100 : BaseTheme.neutral400}
              />
            </button>
            {state.mode === mode && mode === 1 && regFrequency}
            {state.mode === mode && mode === 2 && specDays}
          </li>
        ))}
      </ul>
      <span className={styles.grow} />
      <CustomButton text={t('btn_save')} disabled={!fromPz || !valid} onPressed={save} />
    </div>
  );
}
