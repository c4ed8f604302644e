/*
 * Frames the forms of a therapy in one bottom sheet and picks the form by the `kind` of its
 * arguments. showAddPillModal opens the sheet, AddPillModal translates the labels and passes them
 * down with the therapy or the dose. The opener gets no result back; the dose form, for one,
 * answers with a bus event.
 */
import { navigatorOf, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import type { DmrTherapy } from 'zr_api_communication';
import { AppBar, DeviceUtils, useT, type TextKey } from 'zr_utils';
import type { DoseArgs } from '../widgets/add_therapy_events';
import { AddDoseModal } from './add_dose_modal';
import { PillModal, pillModalTitle } from './pill_modal';
import { SHORT_DAYS } from '../widgets/frequency_rules';
import { TherapyDurationModal } from './therapy_duration_modal';
import { TherapyFrequencyModal } from './therapy_frequency_modal';
import styles from './add_therapy.module.css';

/**
 * `kind` decides which other fields exist, so testing it is what lets the frame read `therapy` or
 * `dose`. The dose case has no fromPz beside it because DoseArgs carries its own.
 */
export type PillModalArgs =
  | {
      readonly kind: PillModal.duration | PillModal.frequency;
      readonly therapy: DmrTherapy;
      readonly fromPz: boolean;
    }
  | { readonly kind: PillModal.addDose; readonly dose: DoseArgs };

/**
 * Keys, not texts, since `t` comes from a hook and exists only while rendering. The order follows
 * DURATION_UNITS: index 1 is the week label here and "weeks" there, so the two lists must change
 * together.
 */
const UNITS: readonly TextKey[] = ['dorvela_day_s', 'dorvela_week_s', 'dorvela_month_s'];
const OPTIONS: readonly TextKey[] = ['dorvela_all_days', 'dorvela_regular_freq', 'dorvela_specific_days'];

/** The sheet's frame: its title, a close button, and the one form it was opened for. */
export function AddPillModal(props: { args: PillModalArgs }) {
  const t = useT();
  const context = useBuildContext();
  const { args } = props;
  const units = UNITS.map((k) => t(k));
  return (
    <section
      className={styles.host}
      aria-label={t(pillModalTitle[args.kind])}
      onPointerDown={(e) => {
        // A tap outside a control takes the keyboard away.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLInputElement)
          document.activeElement.blur();
      }}
    >
      <AppBar
        title={t(pillModalTitle[args.kind])}
        close
        onBack={() => navigatorOf(context).pop()}
        className={styles.hostBar}
      />
      {args.kind === PillModal.addDose && <AddDoseModal args={args.dose} />}
      {args.kind === PillModal.duration && (
        <TherapyDurationModal units={units} args={{ selected_therapy: args.therapy, fromPz: args.fromPz }} />
      )}
      {args.kind === PillModal.frequency && (
        <TherapyFrequencyModal
          options={OPTIONS.map((k) => t(k))}
          units={units}
          dayLetters={SHORT_DAYS.map((k) => t(k))}
          args={{ selected_therapy: args.therapy, fromPz: args.fromPz }}
        />
      )}
    </section>
  );
}

/** The sheet over the whole form, as tall as the screen. */
export function showAddPillModal(context: BuildContext, args: PillModalArgs): void {
  // `void` drops what the call returns, so nothing here waits for the sheet to close.
  void DeviceUtils.instance.showCustomModal(context, {
    content: <AddPillModal args={args} />,
    expand: true,
    useRootNavigator: true,
  });
}
