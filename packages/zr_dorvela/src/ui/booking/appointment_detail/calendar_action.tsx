import { navigatorOf, type BuildContext } from '@corvalto/toolkit';
import type { Pianificazione } from 'zr_api_communication';
import { AssetImage, BaseTheme, CalendarUtils, CorvaltoDeviceUtils, Language, type TextKey } from 'zr_utils';
import { showFailureNotice } from '../../widgets/failure_notice';

/** Reminders of an added visit: three hours and a day before it. */
const reminderMinutes = [180, 1440] as const;

function alert(
  context: BuildContext,
  image: string,
  packageName: string,
  title: string,
  message: string,
  note?: string,
) {
  CorvaltoDeviceUtils.instance.showAlertDialogCustom(context, {
    image: (
      <AssetImage
        name={image}
        packageName={packageName}
        width={48}
        height={48}
        color={packageName === 'zr_utils' ? BaseTheme.error100Text : undefined}
      />
    ),
    title,
    message,
    note: note ?? null,
    buttonText: Language.getValue(context, 'dorvela_warning_ok_label'),
    onButton: () => navigatorOf(context, { rootNavigator: true }).pop(),
  });
}

/** A visit as it goes into the calendar. */
export interface CalendarVisit {
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  readonly location: string;
  readonly description?: string | null;
}

/** What the alerts of an added visit say: the page decides its own texts. */
export interface CalendarAlertTexts {
  readonly addedTitle: TextKey;
  readonly addedText: TextKey;
}

const detailTexts: CalendarAlertTexts = {
  addedTitle: 'dorvela_appointment_calendar_add_title',
  addedText: 'dorvela_appointment_calendar_add_text',
};

/**
 * Adds the visit to the calendar once: an event of the same title in its time is reported as
 * already there. The calendar asks for its own access.
 */
export function addVisitToCalendar(
  context: BuildContext,
  visit: CalendarVisit,
  texts: CalendarAlertTexts = detailTexts,
): void {
  const t = (key: TextKey) => Language.getValue(context, key);
  CalendarUtils.instance.retriveFromCalendar(
    visit.title,
    visit.start,
    visit.end,
    (eventId) => {
      if (eventId !== null) {
        alert(
          context,
          'assets/3.0x/dorvela_warning.png',
          'zr_utils',
          t('dorvela_appointment_calendar_title'),
          t('dorvela_appointment_calendar_text'),
        );
        return;
      }
      CalendarUtils.instance.addToCalendar(
        visit.title,
        visit.start,
        visit.end,
        visit.location,
        reminderMinutes,
        () =>
          alert(context, 'assets/3.0x/circle1.png', 'zr_dorvela', t(texts.addedTitle), t(texts.addedText)),
        (first, second) =>
          alert(
            context,
            'assets/3.0x/dorvela_warning.png',
            'zr_utils',
            t('dorvela_appointment_calendar_title'),
            String(first),
            second,
          ),
        { description: visit.description ?? null },
      );
    },
    (_first, second) => showFailureNotice(context, second),
  );
}

/** The appointment detail's calendar card: its planning, once it has both times. */
export function openCalendarEvent(context: BuildContext, planning: Pianificazione | undefined): void {
  const start = planning?.SDate;
  const end = planning?.EDate;
  if (planning === undefined || start === undefined || end === undefined) return;
  addVisitToCalendar(context, { title: planning.Title, start, end, location: planning.Location ?? '' });
}
