import { useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { DmrTherapy, type Dosaggi } from 'zr_api_communication';
import { useBusEvent, useT } from 'zr_utils';
import { PillReminderTherapyInfoVm } from '../therapy_info/pill_reminder_therapy_info_vm';
import {
  applyDose,
  applyDuration,
  applyFrequency,
  canGoOn,
  computeDosesToSend,
  startingDoses,
  startingDuration,
  startingFrequency,
} from '../widgets/form_rules';

interface FormTexts {
  readonly duration: string | undefined;
  readonly frequency: string | undefined;
  readonly doses: readonly Dosaggi[];
}

/** A malformed event from a sheet leaves the form as it was. */
function guarded<T>(run: () => T): T | undefined {
  try {
    return run();
  } catch {
    return undefined;
  }
}

/**
 * The add or edit form's state: the therapy record it changes in place (the very one the summary
 * receives), its duration and frequency rows and the doses of one day, answered by the sheets.
 */
export function useTherapyForm() {
  const t = useT();
  const data = useRouteData<'pillReminder/addTherapyPageDetail'>();
  const [vm] = useState(() => {
    const made = new PillReminderTherapyInfoVm();
    made.setSelectedUser(data?.user);
    made.therapy = data?.therapy ?? new DmrTherapy();
    return made;
  });
  const therapy = vm.therapy ?? new DmrTherapy();
  const posology = therapy.posologiaOBJ;
  const [isNew] = useState(data?.new_therapy === true);
  const [form, setForm] = useState<FormTexts>(() => ({
    duration: startingDuration(posology, t),
    frequency: startingFrequency(posology, t),
    doses: startingDoses(posology),
  }));

  useBusEvent('setTherapyDuration', (event) => {
    const duration = guarded(() => applyDuration(posology, event.data, t));
    if (duration !== undefined) setForm((f) => ({ ...f, duration }));
  });
  useBusEvent('setTherapyFrequency', (event) => {
    const frequency = guarded(() => applyFrequency(posology, event.data, t));
    if (frequency === undefined) return;
    // The day lists follow the frequency at once, so the alarms ring on the days shown.
    computeDosesToSend(posology, form.doses);
    setForm((f) => ({ ...f, frequency }));
  });
  useBusEvent('editDose', (event) => {
    const doses = guarded(() => applyDose(form.doses, event.data));
    if (doses === undefined) return;
    computeDosesToSend(posology, doses);
    setForm((f) => ({ ...f, doses }));
  });

  return {
    vm,
    therapy,
    isNew,
    ...form,
    /** The patient's own therapy; a doctor's changes only its dose times. */
    fromPz: therapy.fromPz ?? true,
    canGoOn: canGoOn(posology, form.doses, form.frequency, form.duration),
  };
}

export type TherapyForm = ReturnType<typeof useTherapyForm>;
