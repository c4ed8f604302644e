import { RouteTable, type RouteName } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { LogOut, ZRNativeSupport } from 'zr_utils';
import './route_map';

// The reminder's alarms go with the patient who signs out: planned from her therapies, they hold her
// drugs, doses and times. Registered beside the route table, which the app's router always loads.
LogOut.registerUserReset('zr_pill_reminder', async () => {
  await ZRNativeSupport.instance.cancelAlarms();
});

const table = new RouteTable({
  'pillReminder/pillReminderHomePage': () => import('../ui/home/pill_reminder_home_page'),
  'pillReminder/pillReminderHomePageArchive': () => import('../ui/home/pill_reminder_home_page_archive'),
  'pillReminder/addTherapyPage': () => import('../ui/add_therapy/add_therapy_page'),
  'pillReminder/addTherapyPageDetail': () => import('../ui/add_therapy/add_therapy_page_detail'),
  'pillReminder/pillReminderTherapyDetail': () => import('../ui/therapy_detail/pill_reminder_therapy_detail'),
  'pillReminder/pillReminderTherapyInfo': () => import('../ui/therapy_info/pill_reminder_therapy_info'),
  'pillReminder/pillReminderTherapyInfoAll': () =>
    import('../ui/therapy_info/pill_reminder_therapy_info_all'),
  'pillReminder/pillReminderTherapyHistory': () => import('../ui/therapy_info/pill_reminder_therapy_history'),
  '/pill_reminder_info': () => import('../ui/pill_reminder_info/pill_reminder_info_widget'),
});

/** The therapy reminder's route table: its nine pages, nothing else. */
export class RoutesPillReminder {
  static get names(): readonly RouteName[] {
    return table.names;
  }

  static getWidget(name: string): ReactNode | undefined {
    return table.getWidget(name);
  }
}
