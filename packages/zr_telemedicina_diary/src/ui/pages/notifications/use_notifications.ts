import { useAction, useBuildContext, useMountEffect } from '@corvalto/toolkit';
import { useState } from 'react';
import type { Measurement } from 'zr_api_communication';
import { FireAnalytics, PubSub, useT } from 'zr_utils';
import { NotificationsVM } from '../../../view_model/notifications_vm';
import '../widgets/diary_shell_events';
import './notifications_events';
import { showFailToast } from '../widgets/diary_look';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The list shown at once from the store, its loads, and deleting one value's notification. */
export function useNotifications() {
  const t = useT();
  const context = useBuildContext();
  const [vm] = useState(() => {
    const model = new NotificationsVM();
    model.orderNotifications();
    return model;
  });
  // `loaded`: a load has succeeded, so an empty list means there is nothing to show.
  const [view, setView] = useState({ loaded: false, version: 0 });
  const redraw = (loaded?: boolean) =>
    setView((v) => ({ loaded: loaded ?? v.loaded, version: v.version + 1 }));

  const [load] = useAction((reload: boolean) => vm.loadNotifications(reload));
  // A refused load keeps the days already shown.
  const reload = async (flag: boolean) => {
    const outcome = await load(flag);
    if (outcome === undefined) return;
    if (outcome.ok) {
      redraw(true);
      return;
    }
    showFailToast(context, t('fail_request_message'));
  };
  useMountEffect(() => void reload(false));

  const askDelete = (item: Measurement) => {
    void FireAnalytics.instance.logEvent('notifications_delete_popup_event');
    PubSub.instance.publishEvent('showDeleteModal', '', {
      title: t('label_warning'),
      subtitle: t('notification_delete_text'),
      confirm: t('btn_yes'),
      cancel: t('btn_no'),
      ...vm.safePaddings(),
      firebaseEvent: 'notifications_delete_popup_event',
      // Found again when answered: a load in between may have moved it.
      yesAction: () => {
        const dayIndex = vm.notifications.findIndex((list) => list.includes(item));
        if (dayIndex !== -1) vm.deleteNotifications(dayIndex, vm.getDayNotifications(dayIndex).indexOf(item));
        redraw(true);
      },
      cancelAction: () => undefined,
    });
  };

  return {
    vm,
    days: vm.days,
    isEmpty: view.loaded && vm.days.length === 0,
    refresh: () => {
      void reload(true);
      return wait(1000);
    },
    askDelete,
    leave: () => PubSub.instance.publishEvent('reloadNotifications', 'Not'),
  };
}
