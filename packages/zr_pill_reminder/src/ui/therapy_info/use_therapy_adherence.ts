import { useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { PillReminderTherapyInfoVm } from './pill_reminder_therapy_info_vm';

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
