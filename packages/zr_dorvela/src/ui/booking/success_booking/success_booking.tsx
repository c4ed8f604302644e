import { devicePermissions } from '@corvalto/platform';
import {
  PopScope,
  useBuildContext,
  useMountEffect,
  useRouteData,
  type BuildContext,
} from '@corvalto/toolkit';
import { useState } from 'react';
import type { GenericResponse } from 'zr_api_communication';
import {
  BaseTheme,
  DeviceUtils,
  NavigatorBase,
  PubSub,
  TextTypes,
  useT,
  VisitCustomButton,
  ZrText,
} from 'zr_utils';
import { currentSelectedUser } from '../../../state/home_store';
import { showFailureNotice } from '../../widgets/failure_notice';
import { PermissionModal } from '../../widgets/modals/permission_modal';
import { addVisitToCalendar } from '../appointment_detail/calendar_action';
import { bookedVisitOf } from './success_booking_rules';
import styles from './success_booking.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';
import { looks } from '../../widgets/commons/text_looks';

const successTexts = {
  addedTitle: 'dorvela_checkout_success_calendar_add_title',
  addedText: 'dorvela_checkout_success_calendar_add_text',
} as const;

/** Whether the calendar may be written: an access not asked yet (or refused once) is asked now. */
async function calendarAllowed(): Promise<boolean> {
  const permissions = devicePermissions();
  try {
    const status = await permissions.status('calendar');
    if (status === 'denied') return (await permissions.request('calendar')) === 'granted';
    return status === 'granted';
  } catch {
    return false;
  }
}

/**
 * Puts the booked visit into the calendar with its reminders, unless the calendar already has
 * it; without the calendar's access, the sheet that leads to the settings.
 */
async function saveCalendar(context: BuildContext, response: GenericResponse | undefined): Promise<void> {
  if (!(await calendarAllowed())) {
    void DeviceUtils.instance.showCustomModal(context, {
      expand: false,
      backgroundColor: BaseTheme.neutral50,
      content: (
        <PermissionModal
          type="calendar"
          onGoToSettings={() =>
            void devicePermissions()
              .openAppSettings()
              .catch(() => false)
          }
        />
      ),
    });
    return;
  }
  const visit = bookedVisitOf(response);
  if (visit === undefined) {
    showFailureNotice(context, undefined);
    return;
  }
  addVisitToCalendar(context, visit, successTexts);
}

/** "success_booking": the booking is confirmed; the visit can go into the calendar; home is the way out. */
export default function SuccessBooking() {
  const context = useBuildContext();
  const t = useT();
  const routeData = useRouteData<'success_booking'>();
  const [args] = useState(() => routeData);

  useMountEffect(() => {
    // The booking's action reloaded the lists; the doctor's free days and the person's activities follow.
    const user = currentSelectedUser();
    PubSub.instance.publishEvent('reload_doc_home', 'SuccessBooking', {});
    PubSub.instance.publishEvent('reloadListActivityForUser', 'SuccessBooking', {
      idUser: user?.isSubUser === true ? String(user.idUser) : '0',
    });
    return undefined;
  });

  const goHome = () => {
    NavigatorBase.instance.popTo(context, '/home');
    PubSub.instance.publishEvent('refresh_bookings', 'ChekoutPage', {});
  };

  const text = t('dorvela_checkout_success_text');
  return (
    <PopScope canPop={false}>
      <div className={styles.page}>
        <main className={styles.body}>
          <span className={styles.space} />
          <DorvelaIcon name="assets/3.0x/dorvela_circle_flag.png" size={100} color={BaseTheme.success110} />
          <ZrText as="h1" {...looks.largeTitle} className={styles.title}>
            {t('dorvela_checkout_success_title')}
          </ZrText>
          <ZrText as="p" {...looks.bodyDark} className={styles.text}>
            {/* The two texts read as one sentence; the English one has no space of its own. */}
            {/\s$/.test(text) ? text : `${text} `}
            <ZrText {...looks.bodyStrong}>{t('dorvela_checkout_success_text1')}</ZrText>
          </ZrText>
          <span className={styles.space} />
        </main>
        <footer className={styles.footer}>
          <VisitCustomButton
            outlined
            onPressed={() => void saveCalendar(context, args?.response)}
            child={
              <span className={styles.buttonContent}>
                <DorvelaIcon name="assets/dorvela_add_event.png" size={24} color={BaseTheme.primary100} />
                <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="primary100">
                  {t('dorvela_checkout_success_calendar_add_button')}
                </ZrText>
              </span>
            }
          />
          <VisitCustomButton
            outlined={false}
            onPressed={goHome}
            child={<ZrText {...looks.onColour}>{t('dorvela_checkout_success_button')}</ZrText>}
          />
        </footer>
      </div>
    </PopScope>
  );
}
