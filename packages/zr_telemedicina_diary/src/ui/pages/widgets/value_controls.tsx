/*
 * Draws the input controls for two kinds of measurement: a slider over Likert positions, and a row
 * of half-unit shapes between a minus and a plus. The arithmetic lives in the imported rules,
 * while the components here hold the current choice and pass changes up through onChanged. The
 * exported widgets render nothing unless unitCustom contains their word, so a caller can place
 * them side by side and let the unit decide. Starting values are read on the first render only; a
 * later change of value does not move a control that is already mounted.
 */
import { useMountEffect } from '@corvalto/toolkit';
import { useState } from 'react';
import { BaseTheme, TextTypes, themeColors, useT, ZrText } from 'zr_utils';
import { dosageText } from './add_value_rules';
import {
  canDecrease,
  canIncrease,
  decreased,
  dosageParts,
  increased,
  isFilled,
  likertNumbers,
  likertSetup,
  startDosage,
  tappedDosage,
  type ChartBounds,
  type DosagePart,
} from './value_controls_rules';
import styles from './measurements.module.css';
import { DiaryImage, MediumText } from './diary_look';

/** The square minus or plus of a dosage; a tap does nothing while it is not enabled. */
export function PickerButtonCustom(props: {
  icon: string;
  enabled: boolean;
  onTap: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      className={styles.pickerButton}
      disabled={!props.enabled}
      aria-label={props.label}
      onClick={() => props.enabled && props.onTap()}
      {...themeColors({ fill: BaseTheme.doroBgBorder })}
    >
      <DiaryImage name={props.icon} size={24} />
    </button>
  );
}

/** A Likert scale: the end labels, a slider and the numbers under it; nothing chosen until a move. */
export function LikertWidget(props: {
  onChanged: (value: number) => void;
  /**
   * Keyed by the whole bound as text: with bounds 0 and 10, the entries "0" and "10" become the
   * end labels, and a missing entry leaves its label empty.
   */
  enums: ReadonlyMap<string, string>;
  chartConfig: ChartBounds | undefined;
  /**
   * Matched as text against the whole positions, so "3" selects position 3 but "3.0" matches none.
   */
  value: string;
  isNew: boolean;
  unitCustom: string;
}) {
  const t = useT();
  // Set up once: later rebuilds of the sheet keep what the user chose.
  const [setup] = useState(() => likertSetup(props));
  // An edited entry's position counts as chosen at once.
  useMountEffect(() => {
    // Compared with undefined because position 0 is a valid report. A new entry has nothing to
    // report, so the form hears nothing until the user moves.
    if (setup.reported !== undefined) props.onChanged(setup.reported);
    return undefined;
  });
  // Index and selected change together. With bounds 0 and 10 a new entry rests at index 5 with
  // selected false, which keeps a resting slider distinct from a real choice of 5.
  const [choice, setChoice] = useState({ index: setup.selectedIndex, selected: setup.selected });
  // This return must stay below the hooks, since React needs them to run in the same order on
  // every render. For another unit the setup is empty, so the mount effect has reported nothing.
  if (!props.unitCustom.includes('likert')) return null;
  // Zero when a bound or the step is missing; then only the heading is drawn.
  const count = setup.positions.length;
  const step = props.chartConfig?.step ?? 1;
  // Shared by the slider and the number buttons. It takes an index, while the form receives the
  // position stored there, which is index × step.
  const choose = (index: number) => {
    setChoice({ index, selected: true });
    const position = setup.positions[index];
    if (position !== undefined) props.onChanged(position);
  };
  return (
    <section className={styles.control} aria-label={t('select_likert')}>
      <MediumText as="h3" type={TextTypes.body}>
        {t('select_likert')}
      </MediumText>
      {count > 0 && (
        <div className={styles.controlBox}>
          <span className={styles.likertLabels}>
            <ZrText type={TextTypes.footNote} color="black80">
              {setup.minLabel}
            </ZrText>
            <ZrText type={TextTypes.footNote} color="black80">
              {setup.maxLabel}
            </ZrText>
          </span>
          <input
            type="range"
            className={styles.slider}
            data-selected={choice.selected}
            min={0}
            max={count - 1}
            step={1}
            value={choice.index}
            aria-label={t('select_likert')}
            aria-valuetext={choice.selected ? String(choice.index) : '-'}
            onChange={(e) => choose(Math.trunc(Number(e.target.value)))}
          />
          <span className={styles.likertNumbers}>
            {likertNumbers(count, step).map((n) => (
              <button
                key={n}
                type="button"
                className={styles.likertNumber}
                aria-pressed={choice.selected && n === choice.index}
                onClick={() => choose(n)}
              >
                <ZrText
                  type={TextTypes.footNote}
                  weight={choice.selected && n === choice.index ? BaseTheme.medium : BaseTheme.regular}
                  color={choice.selected && n === choice.index ? 'primary100' : 'black60'}
                >
                  {String(n)}
                </ZrText>
              </button>
            ))}
          </span>
        </div>
      )}
    </section>
  );
}

type DosageLook = 'sachet' | 'bottle';

/**
 * Holds the dosage for both looks. The buttons and the halves all go through update, so the
 * drawing, the text and the form stay on the same number.
 */
function Dosage(props: {
  look: DosageLook;
  value: string;
  step: number | undefined;
  onChanged: (dosage: number) => void;
}) {
  const t = useT();
  // Accepts a decimal comma: "1,5" starts at 1.5, and an empty or unreadable text at 0. This start
  // is not reported through onChanged.
  const [dosage, setDosage] = useState(() => startDosage(props.value));
  const update = (next: number) => {
    setDosage(next);
    props.onChanged(next);
  };
  const noun = t(props.look === 'sachet' ? 'dosage_sachets' : 'dosage_bottoles');
  // With whole sachets, tapping the lower half of the first sets 1 instead of 0.5.
  const wholeOnly = props.look === 'sachet' && props.step === 1;
  // An undefined sachet step falls back to 0.5 in the rules. The result is clamped: from 1.5, a
  // step of 1 up gives 2, not 2.5.
  const step = props.look === 'sachet' ? props.step : 0.5;
  // A tap sets an absolute dosage rather than toggling: the first lower half brings 2 down to 0.5.
  // Only the minus gets back to 0. A half is filled once the dosage reaches its threshold, so 1.5
  // fills all but the second upper half.
  const half = (part: DosagePart) => {
    const sets = tappedDosage(part, wholeOnly);
    return (
      <button
        key={part}
        type="button"
        className={styles.dosageHalf}
        data-look={props.look}
        data-filled={isFilled(part, dosage)}
        aria-label={`${dosageText(sets)} ${noun}`}
        onClick={() => update(sets)}
      />
    );
  };
  // Relies on the order of dosageParts: the first two halves form the first item, the rest the
  // second.
  const container = (parts: readonly DosagePart[]) => (
    <span className={styles.dosageItem} data-look={props.look}>
      {parts.map(half)}
    </span>
  );
  return (
    <section className={styles.control} aria-label={t('select_dosage')}>
      <MediumText as="h3" type={TextTypes.body}>
        {t('select_dosage')}
      </MediumText>
      <div className={styles.controlBox}>
        <span className={styles.dosageRow}>
          <PickerButtonCustom
            icon="assets/minus_1.png"
            enabled={canDecrease(dosage)}
            label={t('dosage_minus')}
            onTap={() => update(decreased(dosage, step))}
          />
          {container(dosageParts.slice(0, 2))}
          {container(dosageParts.slice(2))}
          <PickerButtonCustom
            icon="assets/plus_1.png"
            enabled={canIncrease(dosage)}
            label={t('dosage_plus')}
            onTap={() => update(increased(dosage, step))}
          />
        </span>
        <ZrText as="p" type={TextTypes.body} color="black100" aria-live="polite">
          {`${dosageText(dosage)} ${noun}`}
        </ZrText>
      </div>
    </section>
  );
}

/** Two sachets by halves, or by whole sachets for a kind stepped by 1. */
export function SachetsWidget(props: {
  onChanged: (dosage: number) => void;
  unitCustom: string;
  value: string;
  step?: number | undefined;
}) {
  // Dosage mounts only for a matching unit, so its starting value is read at that moment.
  if (!props.unitCustom.includes('sachet')) return null;
  return <Dosage look="sachet" value={props.value} step={props.step} onChanged={props.onChanged} />;
}

/** Two bottles by halves. */
export function BottoleWidget(props: {
  unitCustom: string;
  onChanged: (dosage: number) => void;
  value: string;
}) {
  if (!props.unitCustom.includes('bottle')) return null;
  return <Dosage look="bottle" value={props.value} step={0.5} onChanged={props.onChanged} />;
}
