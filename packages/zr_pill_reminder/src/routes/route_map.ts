import type { DmrTherapy, History } from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';

/** The person the page works for; absent, the calls go out without a telemedicine token. */
interface ForPerson {
  readonly user?: UserModelBase | undefined;
}

/** A page about one therapy: the record is shared between the pages, never rebuilt. */
interface ForTherapy extends ForPerson {
  readonly therapy?: DmrTherapy | undefined;
}

/** "filter" is a care programme's identifier: only that programme's therapies are listed. */
interface ForList extends ForPerson {
  readonly filter?: string | undefined;
}

// The therapy reminder's pages.
declare global {
  interface CorvaltoRouteArgs {
    'pillReminder/pillReminderHomePage': ForList;
    'pillReminder/pillReminderHomePageArchive': ForList;
    'pillReminder/addTherapyPage': ForPerson;
    /** "new_therapy" false: the form changes the therapy it was given (a copy). */
    'pillReminder/addTherapyPageDetail': ForTherapy & { readonly new_therapy?: boolean };
    /** With "history", the page shows that past version under the "title" it was given. */
    'pillReminder/pillReminderTherapyDetail': ForTherapy & {
      readonly new_therapy?: boolean;
      readonly title?: string;
      readonly close_button?: boolean;
      readonly history?: History | undefined;
    };
    'pillReminder/pillReminderTherapyInfo': ForTherapy;
    'pillReminder/pillReminderTherapyInfoAll': ForTherapy;
    'pillReminder/pillReminderTherapyHistory': ForTherapy;
    '/pill_reminder_info': Readonly<Record<string, never>>;
  }
}

export {};
