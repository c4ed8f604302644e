import { RouteTable, type RouteName } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import './route_map';

// The therapy reminder's own pages join this table as they are built.
const table = new RouteTable({
  'pillReminder/pillReminderHomePage': () => import('../ui/pill_reminder_home_soon'),
});

/** The therapy reminder's route table. */
export class RoutesPillReminder {
  static get names(): readonly RouteName[] {
    return table.names;
  }

  static getWidget(name: string): ReactNode | undefined {
    return table.getWidget(name);
  }
}
