import { useMountEffect, useRouteData } from '@corvalto/toolkit';
import { useRef, useState } from 'react';
import { useT, ZRNativeSupport } from 'zr_utils';
import { useTherapiesLoad } from '../../state/therapies_resource';
import { PillReminderHomePageVm } from './pill_reminder_home_page_vm';

/** The native side is asked, not waited for: its answer changes nothing on the page. */
export function reloadAlarms(): void {
  ZRNativeSupport.instance.reloadAlarms().catch(() => undefined);
}

/**
 * The person's active therapies (the home) or archived ones (the archive), for the route's person
 * and programme, loaded again when a therapy is told changed. The home has the alarms rescheduled
 * when it opens and after each later answer.
 */
export function useTherapyList(activeOnly: boolean) {
  const t = useT();
  const data = useRouteData<'pillReminder/pillReminderHomePage'>();
  const [vm] = useState(() => {
    const made = new PillReminderHomePageVm(t);
    made.setSelectedUser(data?.user);
    made.filter = data?.filter;
    return made;
  });
  const answered = useRef(false);
  const [load, reload] = useTherapiesLoad(vm, activeOnly, () => {
    if (activeOnly && answered.current) reloadAlarms();
    answered.current = true;
  });

  useMountEffect(() => {
    if (activeOnly) reloadAlarms();
    return undefined;
  });

  return {
    vm,
    load,
    reload,
    filter: vm.filter,
    /** The pull-to-refresh: the skeleton until the answer; the gesture itself ends at once. */
    refresh: () => {
      reload();
      return Promise.resolve();
    },
  };
}
