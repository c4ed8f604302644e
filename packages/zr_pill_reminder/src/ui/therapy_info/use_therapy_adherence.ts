import { useLoad, useRouteData } from '@corvalto/toolkit';
import { useRef, useState } from 'react';
import { useBusEvent } from 'zr_utils';
import { ReminderLoads } from '../../state/reminder_loads';
import { PillReminderTherapyInfoVm } from './pill_reminder_therapy_info_vm';

const OPENING_DELAY_MS = 200;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The view model of a page about one therapy, with the route's person and therapy, made once. */
export function useTherapyVm() {
  const data = useRouteData<'pillReminder/pillReminderTherapyInfo'>();
  const [vm] = useState(() => {
    const made = new PillReminderTherapyInfoVm();
    made.setSelectedUser(data?.user);
    made.therapy = data?.therapy;
    return made;
  });
  return vm;
}

/**
 * The therapy's adherence. The information page asks for it shortly after it opens, the complete
 * history shows what the therapy holds; both ask again on a pull and when a dose was corrected.
 * A failed request shows what the therapy already held: zeros and no doses when nothing came.
 */
export function useTherapyAdherence(vm: PillReminderTherapyInfoVm, fetchOnOpen: boolean) {
  const opened = useRef(false);
  const [load, reload] = useLoad(
    [ReminderLoads.adherence, vm.therapy?.id_posologia],
    async () => {
      const first = !opened.current;
      opened.current = true;
      if (first && !fetchOnOpen) return { ok: true, value: vm.therapy?.aderenza } as const;
      if (first) await wait(OPENING_DELAY_MS);
      await vm.fetchAdherence();
      return { ok: true, value: vm.therapy?.aderenza } as const;
    },
    () => false,
  );
  useBusEvent('refreshTherapyAderenza', () => reload());
  return { load, reload };
}
