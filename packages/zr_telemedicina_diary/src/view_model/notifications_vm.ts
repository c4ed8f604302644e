import { callOutcome, type BuildContext, type CallOutcome } from '@corvalto/toolkit';
import type { Measurement } from 'zr_api_communication';
import { DateUtils } from 'zr_utils';
import { MeasurementsAlertType } from '../model/diary_enums';
import { MeasurementsVM } from './measurements_vm';

/** The fixed sentences of the list, Italian in every language. */
export const notificationSentences = {
  red: 'La misurazione ha superato i valori di soglia, contatta il tuo medico.',
  yellow: 'La misurazione ha superato i valori di soglia, tienila sotto controllo.',
  green: 'La misurazione è perfetta.',
} as const;

export const alertRed = '#D71717';
export const alertYellow = '#f9d978';

/** The days to show, newest first, each with the store's own list of its notified values. */
export function orderNotifications(byDay: ReadonlyMap<number, Measurement[]>): {
  days: number[];
  lists: Measurement[][];
} {
  const days: number[] = [];
  const lists: Measurement[][] = [];
  for (const day of [...byDay.keys()].sort((a, b) => a - b).reverse()) {
    const list = byDay.get(day);
    if (list === undefined) continue;
    days.push(day);
    lists.push(list);
  }
  return { days, lists };
}

/** The out-of-range values of the last 30 days, by day, and the patient's deletions of them. */
export class NotificationsVM extends MeasurementsVM {
  days: number[] = [];
  notifications: Measurement[][] = [];

  /** Orders what the store holds now. */
  orderNotifications(): void {
    const { days, lists } = orderNotifications(this.store.notificationsByDay);
    this.days = days;
    this.notifications = lists;
  }

  /** Loads the notifications again (the programmes first, with `reload`), then orders them. */
  loadNotifications(reload = false): Promise<CallOutcome<undefined>> {
    return callOutcome((onSuccess, onError) => {
      void this.store.loadNotifications(
        () => {
          this.orderNotifications();
          onSuccess(undefined);
        },
        onError,
        reload,
      );
    });
  }

  getDayNotifications(dayIndex: number): readonly Measurement[] {
    return this.notifications[dayIndex] ?? [];
  }

  getDescriptionText(item: Measurement): string {
    switch (this.getMeasuramentStatus(item)) {
      case MeasurementsAlertType.red:
        return notificationSentences.red;
      case MeasurementsAlertType.yellow:
        return notificationSentences.yellow;
      case MeasurementsAlertType.green:
        return notificationSentences.green;
      case MeasurementsAlertType.none:
        return '';
    }
  }

  getColorNotification(item: Measurement): string {
    const status = this.getMeasuramentStatus(item);
    return status === MeasurementsAlertType.red
      ? alertRed
      : status === MeasurementsAlertType.yellow
        ? alertYellow
        : '#000000';
  }

  /** A blood-pressure value with a subtype carries its own half's title. */
  getMeasurationTitle(item: Measurement, context: BuildContext): string {
    const type = item.type ?? '';
    if (type === '') return '';
    return this.store.getMeasurementsTitle(type, item.subtype, context, type !== 'blood_pressure');
  }

  /** Hidden for good; a day left without values goes, from the store's day too. */
  deleteNotifications(dayIndex: number, itemIndex: number): void {
    const list = this.notifications[dayIndex];
    const item = list?.[itemIndex];
    if (list === undefined || item === undefined) return;
    this.store.deleteNotifications(item.uid);
    list.splice(itemIndex, 1);
    if (list.length === 0) {
      this.days.splice(dayIndex, 1);
      this.notifications.splice(dayIndex, 1);
    }
  }

  containsAlertMeasuramentForDay(day: number): boolean {
    const text = String(day);
    const date = new Date(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6, 8)));
    return this.store.containsAlertMeasuramentForDay(date).length > 0;
  }

  /** "20 maggio 2026", in Italian whatever the app's language. */
  getDateTime(day: string): string {
    const date = new Date(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8)));
    return DateUtils.instance.getDateFormat('d MMMM y', date, { lang: 'it' });
  }

  getUrlAsset(item: Measurement): string {
    return this.store.getUrlAsset(item.type ?? '', item.subtype);
  }

  getColorField(item: Measurement) {
    return this.store.getColorField(item.type ?? '');
  }

  /** The safe-area insets the shell's question keeps clear of. */
  safePaddings(): { paddingTop: number; paddingBottom: number } {
    return { paddingTop: this.store.safeTop, paddingBottom: this.store.safeBottom };
  }
}
