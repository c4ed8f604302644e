/*
 * Shows one switch for appointment reminders and keeps it in line with both the notification
 * permission and the stored choice. The two are read together when the page opens and again
 * whenever it becomes visible. Turning the switch on asks for the permission first and saves only
 * if it is granted, while turning it off saves directly. Bus events can also close the page or
 * return to the first one.
 */
import { navigatorOf, showModalBottomSheet, useBuildContext } from '@corvalto/toolkit';
import type { PermissionStatus } from '@corvalto/platform';
import { useEffect, useState } from 'react';
import { AppBar, NavigatorBase, PermissionModalGeneric, useBusEvent, useT } from 'zr_utils';
import { devicePermissions, pushRemindersSetting, savePushReminders } from '../../../state/profile_store';
import pages from '../settings_pages.module.css';
import { SectionListSwitch } from '../widgets/section_list_switch';

/** What the switch shows: the stored choice when the browser lets the app notify, else off. */
export function shownPushValue(permission: PermissionStatus, storedChoice: boolean | undefined): boolean {
  // With the permission granted, a missing choice counts as on and a stored false stays off. With
  // any other status the result is false, even when the stored choice is true.
  return permission === 'granted' ? (storedChoice ?? true) : false;
}

/**
 * Called afresh at each use and may give nothing, which is why the calls below use optional
 * chaining and fall back to denied.
 */
const permissions = devicePermissions;

/** Route "/profilenotify": the appointment reminders, on or off. */
export function ProfileNotify() {
  const context = useBuildContext();
  const t = useT();
  // Undefined means not read yet: the switch is then drawn off and disabled, so it cannot be
  // tapped before the real state is known.
  const [pushEnabled, setPushEnabled] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    // Guards both the result and the failure of a reading that ends after the page has closed.
    let live = true;
    // Only read here: a browser asks for the permission only after a tap.
    const show = () => {
      void Promise.all([
        permissions()?.status('notification') ?? Promise.resolve<PermissionStatus>('denied'),
        pushRemindersSetting(),
      ])
        .then(([status, stored]) => live && setPushEnabled(shownPushValue(status, stored)))
        .catch(() => live && setPushEnabled(false));
    };
    // Back from the browser's site settings, the permission may have changed.
    const onVisible = () => {
      // The event fires on hiding as well, and only the return to the page calls for a new
      // reading.
      if (document.visibilityState === 'visible') show();
    };
    show();
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      live = false;
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, []);

  useBusEvent('forceBack', () => void navigatorOf(context).maybePop());
  useBusEvent('backToRoot2', () => NavigatorBase.instance.popToFirstPage(context));

  const askAgainLater = () => {
    void showModalBottomSheet(context, {
      builder: () => (
        <PermissionModalGeneric
          permissionType="notifications"
          onGoToSettings={() => {
            // The sheet is closed before the settings open, so it is not still in the way when the
            // person comes back.
            navigatorOf(context).pop();
            void permissions()?.openAppSettings();
          }}
          onNotNow={() => navigatorOf(context).pop()}
        />
      ),
    });
  };

  const updateUISwitch = async (value: boolean) => {
    if (value) {
      // No permission service, a rejected request and a plain refusal all end as a status other
      // than granted, so one test below covers them.
      const status =
        (await permissions()
          ?.request('notification')
          .catch(() => 'denied' as const)) ?? 'denied';
      if (status !== 'granted') {
        // Nothing is saved on this path, so the stored choice stays as it was while the switch
        // shows off.
        setPushEnabled(false);
        askAgainLater();
        return;
      }
    }
    // The switch takes the value the save answers with, not the one tapped, and a rejected save
    // counts as false.
    const answer = await savePushReminders(value).catch(() => false);
    setPushEnabled(answer);
  };

  return (
    <div className={pages.page} data-fill="neutral100">
      <AppBar title={t('dorvela_notifications')} backText={t('dorvela_back')} />
      <main className={pages.body}>
        <div className={pages.list}>
          <SectionListSwitch
            title={t('dorvela_appointments')}
            subtitle={t('dorvela_appointment_remember')}
            value={pushEnabled ?? false}
            disabled={pushEnabled === undefined}
            onChanged={(value) => void updateUISwitch(value)}
          />
        </div>
      </main>
    </div>
  );
}

export default ProfileNotify;
