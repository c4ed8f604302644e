import type { RouteName } from '@corvalto/toolkit';
import type { UserModelBase } from '../model/user_model_base';
import type { PillNotificationModel } from '../model/pill_notification_model';

/** Events that carry nothing: publishers pass {} (or nothing), listeners read nothing. */
export type NoPayload = Readonly<Record<string, never>> | null | undefined;

/** A map whose keys the listeners check themselves. */
export type OpenPayload = Readonly<Record<string, unknown>> | NoPayload;

export interface PushEventData {
  readonly title: string | undefined;
  readonly userData: Readonly<Record<string, unknown>>;
}

/** The reminder of a dose the root opens from a therapy: the therapy and its adherence, for whom. */
export interface TherapyAlertEventData {
  readonly therapy: unknown;
  readonly aderenza: unknown;
  readonly userUserId: number;
  readonly userSubUserID: number;
}

export interface PillReminderEventData {
  readonly schedule: string;
  readonly userId: string;
}

declare global {
  /**
   * Every bus event name with the data it carries. Names are the system's own; a package that
   * adds an event adds it to this interface (declaration merging), so a misspelt name or wrong data
   * is a type error. Listeners still check what they read: pushes and links bring outside data.
   * Global, so that a change to it rechecks every caller.
   */
  interface CorvaltoBusEvents {
    onChangeLanguage: NoPayload;
    logOut_action: NoPayload;
    enabled_app: { readonly users?: readonly object[] } | NoPayload;
    showModalPillReminder: PillReminderEventData;
    hideModalPillReminder: PillReminderEventData;
    showModalPillReminderFromTerapy: TherapyAlertEventData;
    extraPillTerapy: { readonly list: readonly PillNotificationModel[]; readonly idAlarm: string };
    /** A dose of an alarm was answered in another tab of the app. */
    pillAnsweredElsewhere: { readonly idAlarm: string; readonly idTerapy: string };
    refreshTherapyAderenza: NoPayload;
    onPushReceived: PushEventData;
    onPushReceivedAction: PushEventData;
    DeepLinkEvent: { readonly lastDeepLinkUrl: string };
    showAlertModalFromPushNotificaton: { readonly idTerapy: string; readonly userId: string | null };
    backToPreviousView: NoPayload;
    forceBack: NoPayload;
    backToRoot2: NoPayload;
    hideWebViewkeyboard: NoPayload;
    popSplashScreen: NoPayload;
    initSplashScreenSwitchApp: NoPayload;
    pushToHome: NoPayload;
    pushToHomeFromLink: NoPayload;
    executeAction: NoPayload;
    dynamicLinkNavigate: NoPayload;
    navigateToMain: { readonly navigateTo: RouteName; readonly data?: unknown };
    /** Hosts write it themselves: some send no state. */
    updateListDoctors: { readonly conditionsAccepted?: boolean } | NoPayload;
    showDeniedRequest: { readonly user: unknown; readonly telemedID: string };
    showToast: { readonly message: string; readonly isFullScreen: boolean };
    checkSuggestedProgram: {
      readonly cod: string | null | undefined;
      readonly dmrToken: string | null | undefined;
    };
    // The measurement overviews reload on these; "onChangeUserZR" carries the user map to show.
    onChangeUserZR: { readonly user: Readonly<Record<string, unknown>> };
    reloadOverview: NoPayload;
    update_measurement_home: { readonly user: Readonly<Record<string, unknown>> };
    /**
     * The overview of the person whose token it carries reads again; without one, the shown person's.
     * The value-entry sheet names the kind saved and, for a new entry, its band's position.
     */
    update_measurement:
      | {
          readonly token?: string;
          readonly type?: string;
          readonly subtype?: string | undefined;
          readonly period?: number;
        }
      | NoPayload;
    reload_measurations: NoPayload;
    // The booking shell's tabs and person, and the lists that read again after a booking.
    // The booking shell names its page, the diary shell its tab.
    changePage: { readonly page?: string; readonly newIndex?: number };
    changeTab: { readonly tab: string; readonly forceState?: boolean };
    changeUser: { readonly newUser: UserModelBase | undefined };
    reload_doc_home: NoPayload;
    refresh_bookings: NoPayload;
  }
}

export type BusEvents = CorvaltoBusEvents;

export type BusEventName = Extract<keyof CorvaltoBusEvents, string>;

/** The data argument: optional for the events that carry nothing. */
export type BusEventArgs<N extends BusEventName> = undefined extends BusEvents[N]
  ? [data?: BusEvents[N]]
  : [data: BusEvents[N]];
